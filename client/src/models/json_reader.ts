/** One decoded JSON object as the service sends it. */
export type JsonObject = { readonly [key: string]: unknown };

/** A present value of the wrong JSON type: the whole read fails. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonReadError";
  }
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new JsonReadError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

// Absent and null both take the default.
function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function mistyped(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`"${key}" should be ${expected}, got ${JSON.stringify(value)}`);
}

export function readInt(json: JsonObject, key: string, fallback: number): number {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value))
    throw mistyped(key, "an integer", value);
  return value;
}

/**
 * Any JSON number. Decoded JSON cannot tell 1500 from 1500.0, and whole amounts are written
 * without a fraction, so both forms are accepted for amounts.
 */
export function readNumber(json: JsonObject, key: string, fallback: number): number {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== "number") throw mistyped(key, "a number", value);
  return value;
}

export function readString(json: JsonObject, key: string, fallback: string): string {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== "string") throw mistyped(key, "a string", value);
  return value;
}

export function readBool(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== "boolean") throw mistyped(key, "a boolean", value);
  return value;
}

/** An array of objects, each read in order by `readOne` into a new list. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  readOne: (element: JsonObject) => T,
): T[] {
  const value = present(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw mistyped(key, "an array", value);
  return value.map((element, index) => readOne(asJsonObject(element, `"${key}"[${index}]`)));
}
