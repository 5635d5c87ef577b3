import { Type } from "@sinclair/typebox";

/** Pieces shared by the route schemas. */
export const Id = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });
export const Text = (maxLength: number, minLength = 0) => Type.String({ maxLength, minLength });
export const UserKeys = Type.Array(Text(64), { minItems: 1, maxItems: 100 });

/** A query of exactly these keys; any other key is refused. */
export const Query = <T extends Parameters<typeof Type.Object>[0]>(properties: T) =>
  Type.Object(properties, { additionalProperties: false });

export const secured = { security: [{ bearer: [] }] };
