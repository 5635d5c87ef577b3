import type { SwaggerOptions } from "@fastify/swagger";
import type { FastifyInstance } from "fastify";

/**
 * The generator reads "(" in a path as the start of a parameter pattern; two paths of the
 * service carry literal parentheses, so they pass through it percent-encoded and are restored.
 */
export const openapiOptions: SwaggerOptions = {
  openapi: {
    info: { title: "Zarfo service", version: "1.0.0" },
    components: { securitySchemes: { bearer: { type: "http", scheme: "bearer" } } },
  },
  transform: ({ schema, url }) => ({
    schema,
    url: url.replaceAll("(", "%28").replaceAll(")", "%29"),
  }),
};

export function openapiDocument(app: FastifyInstance): object {
  const document = app.swagger() as { paths?: Record<string, unknown> };
  const paths = Object.fromEntries(
    Object.entries(document.paths ?? {}).map(([path, item]) => [
      path.replaceAll("%28", "(").replaceAll("%29", ")"),
      item,
    ]),
  );
  return { ...document, paths };
}
