/**
 * A whole number under one of these keys is written in floating form ("1500.0"): strict clients
 * read those keys only as floating-point numbers, and JSON.stringify writes 1500.
 */
const FLOAT_KEYS: ReadonlySet<string> = new Set(["total", "totalGroup", "checkoutTotal"]);

/** JSON.stringify's text, except that whole numbers under the float keys end in ".0". */
export function stringifyWithFloats(value: unknown): string {
  return write(value) ?? "null";
}

/** The text of one value, or undefined where JSON.stringify leaves a value out. */
function write(value: unknown): string | undefined {
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "number":
      return Number.isFinite(value) ? String(value) : "null";
    case "boolean":
      return value ? "true" : "false";
    case "object":
      if (value === null) return "null";
      if (typeof (value as { toJSON?: unknown }).toJSON === "function") {
        return write((value as { toJSON(): unknown }).toJSON());
      }
      return Array.isArray(value)
        ? writeArray(value)
        : writeObject(value as Record<string, unknown>);
    case "bigint":
      throw new TypeError("a bigint cannot be written as JSON");
    default:
      return undefined;
  }
}

function writeArray(values: readonly unknown[]): string {
  let text = "[";
  for (let i = 0; i < values.length; i++) {
    if (i > 0) text += ",";
    text += write(values[i]) ?? "null";
  }
  return `${text}]`;
}

/** The written form of each key seen, `"key":`; responses use few keys, over and over. */
const keyTexts = new Map<string, string>();
const KEY_TEXTS_KEPT = 1000;

function keyText(key: string): string {
  let text = keyTexts.get(key);
  if (text === undefined) {
    text = `${JSON.stringify(key)}:`;
    if (keyTexts.size < KEY_TEXTS_KEPT) keyTexts.set(key, text);
  }
  return text;
}

function writeObject(object: Record<string, unknown>): string {
  let text = "";
  for (const key of Object.keys(object)) {
    const item = object[key];
    let written: string | undefined;
    if (typeof item === "string") written = JSON.stringify(item);
    else if (typeof item === "number") {
      written = String(item);
      if (!Number.isFinite(item)) written = "null";
      // 1e+21 and larger stay as they are: they already read as floating-point numbers.
      else if (FLOAT_KEYS.has(key) && Number.isInteger(item) && !written.includes("e")) {
        written += ".0";
      }
    } else written = write(item);
    if (written === undefined) continue;
    text += text === "" ? `{${keyText(key)}${written}` : `,${keyText(key)}${written}`;
  }
  return text === "" ? "{}" : `${text}}`;
}
