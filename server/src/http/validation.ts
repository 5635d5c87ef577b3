import Ajv, { type ErrorObject, type Options, type ValidateFunction } from "ajv";
import type { FastifySchema, FastifySchemaCompiler } from "fastify";

const shared: Options = {
  allErrors: false,
  removeAdditional: false,
  useDefaults: true,
  strict: false,
};

// Bodies are JSON and must carry the right types; queries and path parts are text by nature.
const strictAjv = new Ajv({ ...shared, coerceTypes: false });
const coercingAjv = new Ajv({ ...shared, coerceTypes: true });

/** Plain decimal digits: no sign but "-", no blanks, no leading zeros, no "0x", "1e3" or "1.0". */
const DECIMAL_INTEGER = /^-?(?:0|[1-9][0-9]*)$/;

/**
 * Text that refuses control characters, which PostgreSQL cannot store (U+0000) and no name or
 * key should hold (a free text may keep tabs and line breaks; one line, not even U+2028 or
 * U+2029), and lone surrogates, which are not Unicode at all and which each database would
 * change in its own way.
 */
export const CONTROL_FREE_LINE = "^[^\\p{Cc}\\p{Cs}\\u2028\\u2029]*$";
export const CONTROL_FREE_TEXT =
  "^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F-\\u009F\\p{Cs}]*$";

const controlPatternMessages = new Map([
  [CONTROL_FREE_LINE, "must be one line of well-formed text without control characters"],
  [CONTROL_FREE_TEXT, "must be well-formed text without control characters"],
]);

type SchemaNode = {
  type?: unknown;
  anyOf?: SchemaNode[];
  properties?: Record<string, SchemaNode>;
};

const isNumeric = (node: SchemaNode | undefined): boolean =>
  node !== undefined &&
  (node.type === "integer" ||
    node.type === "number" ||
    (node.anyOf?.length ? node.anyOf.every(isNumeric) : false));

/** Says what a control-character refusal means instead of quoting the pattern. */
function plainErrors(errors: ErrorObject[] | null | undefined): ErrorObject[] | null | undefined {
  return errors?.map((error) => {
    const message =
      error.keyword === "pattern" && controlPatternMessages.get(String(error.params.pattern));
    return message ? { ...error, message } : error;
  });
}

function withPlainErrors(validate: ValidateFunction): ValidateFunction {
  const wrapped = ((data: unknown) => {
    const isValid = validate(data);
    wrapped.errors = plainErrors(validate.errors);
    return isValid;
  }) as ValidateFunction;
  return wrapped;
}

/**
 * Numbers in a query or a path are coerced from text, and the coercion alone would read
 * "0x10b", " 267" or "267e0" as 267: the text of every numeric key must be plain decimal first.
 */
function withStrictNumbers(schema: SchemaNode, validate: ValidateFunction): ValidateFunction {
  const numericKeys = Object.entries(schema.properties ?? {})
    .filter(([, node]) => isNumeric(node))
    .map(([key]) => key);
  if (numericKeys.length === 0) return validate;
  const wrapped = ((data: unknown) => {
    const values = (data ?? {}) as Record<string, unknown>;
    for (const key of numericKeys) {
      const text = values[key];
      if (typeof text === "string" && !DECIMAL_INTEGER.test(text)) {
        wrapped.errors = [
          {
            keyword: "type",
            instancePath: `/${key}`,
            schemaPath: `#/properties/${key}`,
            params: {},
            message: "must be written in plain decimal digits",
          },
        ];
        return false;
      }
    }
    const isValid = validate(data);
    wrapped.errors = validate.errors;
    return isValid;
  }) as ValidateFunction;
  return wrapped;
}

export const validatorCompiler: FastifySchemaCompiler<FastifySchema> = ({ schema, httpPart }) => {
  if (httpPart === "body") return withPlainErrors(strictAjv.compile(schema));
  const validate = withPlainErrors(coercingAjv.compile(schema));
  return withStrictNumbers(schema as SchemaNode, validate);
};
