import { Type } from "@sinclair/typebox";
import { CONTROL_FREE_LINE, CONTROL_FREE_TEXT } from "../http/validation";
import { Message } from "../services/contract";

/** Pieces shared by the route schemas. */
export const Id = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });
/** Category ids are 32-bit in the database. */
export const CategoryId = Type.Integer({ minimum: 1, maximum: 2_147_483_647 });
/** One line of text: a name, a key, a date. */
export const Text = (maxLength: number, minLength = 0) =>
  Type.String({ maxLength, minLength, pattern: CONTROL_FREE_LINE });
/** Free text that may hold tabs and line breaks. */
export const LongText = (maxLength: number, minLength = 0) =>
  Type.String({ maxLength, minLength, pattern: CONTROL_FREE_TEXT });
export const UserKeys = Type.Array(Text(64), { minItems: 1, maxItems: 100 });

/** A query of exactly these keys; any other key is refused. */
export const Query = <T extends Parameters<typeof Type.Object>[0]>(properties: T) =>
  Type.Object(properties, { additionalProperties: false });

export const secured = { security: [{ bearer: [] }] };

/** What a route that loads a group for its caller may answer besides its own statuses. */
export const groupRefusals = { 403: Message, 404: Message };
