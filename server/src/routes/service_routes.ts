import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { Query } from "./route_schemas";

export interface ServiceRouteOptions {
  /** The zone the service writes its Solar Hijri date-times in. */
  timeZone: string;
}

/** What the app learns of the service itself, before log-in. */
export const serviceRoutes: FastifyPluginAsyncTypebox<ServiceRouteOptions> = async (
  app,
  { timeZone },
) => {
  app.get(
    "/Service/GetServiceTimeZone",
    {
      schema: {
        tags: ["service"],
        description:
          "The IANA time zone of the service's date-times; the app writes and shows dates in it, whatever the device's zone.",
        querystring: Query({}),
        response: {
          200: Type.Object({ timeZone: Type.String({ description: 'for example "Asia/Tehran"' }) }),
        },
      },
    },
    async () => ({ timeZone }),
  );
};
