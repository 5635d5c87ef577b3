import { asJsonObject, type JsonObject, JsonReadError } from "../../models/json_reader";

/** Readers of keys that an answer must carry: absent, null or mistyped fails the whole call. */

function missing(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(
    `"${key}" must be ${expected}, got ${JSON.stringify(value) ?? "nothing"}`,
  );
}

export function parseJsonObject(body: string, what: string): JsonObject {
  return asJsonObject(JSON.parse(body), what);
}

export function parseJsonArray(body: string, what: string): unknown[] {
  const value: unknown = JSON.parse(body);
  if (!Array.isArray(value)) throw new JsonReadError(`${what} is not a JSON array`);
  return value;
}

export function requireInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isInteger(value))
    throw missing(key, "an integer", value);
  return value;
}

/** Any JSON number: decoded JSON cannot tell 1500 from 1500.0, and whole totals come as 1500. */
export function requireNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== "number") throw missing(key, "a number", value);
  return value;
}

export function requireString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw missing(key, "a string", value);
  return value;
}

export function requireBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== "boolean") throw missing(key, "a boolean", value);
  return value;
}

/** An array whose elements are each read in order by `readOne`. */
export function requireList<T>(
  json: JsonObject,
  key: string,
  readOne: (element: unknown) => T,
): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw missing(key, "an array", value);
  return value.map(readOne);
}
