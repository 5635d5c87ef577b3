import Ajv, { type Options } from "ajv";
import type { FastifySchemaCompiler } from "fastify";

const shared: Options = {
  allErrors: false,
  removeAdditional: false,
  useDefaults: true,
  strict: false,
};

// Bodies are JSON and must carry the right types; queries and path parts are text by nature.
const strictAjv = new Ajv({ ...shared, coerceTypes: false });
const coercingAjv = new Ajv({ ...shared, coerceTypes: true });

export const validatorCompiler: FastifySchemaCompiler<object> = ({ schema, httpPart }) =>
  (httpPart === "body" ? strictAjv : coercingAjv).compile(schema);
