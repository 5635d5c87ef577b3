/** Keys that strict clients read only as floating-point numbers. */
const FLOAT_KEYS = new Set(["total", "totalGroup", "checkoutTotal"]);
const writtenKeys = new Map<string, string>();

function writeKey(key: string): string {
  let written = writtenKeys.get(key);
  if (written === undefined) {
    written = `${JSON.stringify(key)}:`;
    if (writtenKeys.size < 1000) writtenKeys.set(key, written);
  }
  return written;
}

function writeNumber(value: number, isFloat: boolean): string {
  const text = JSON.stringify(value);
  return isFloat && Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * JSON.stringify writes 1500 for 1500.0; this writer keeps the floating form for the float keys
 * and is JSON.stringify everywhere else.
 */
export function stringifyWithFloats(value: unknown): string {
  return write(value, false) ?? "null";
}

function write(value: unknown, isFloat: boolean): string | undefined {
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "number":
      return writeNumber(value, isFloat);
    case "object":
      break;
    default:
      return JSON.stringify(value);
  }
  if (value === null) return "null";
  if (Array.isArray(value)) {
    let out = "[";
    for (let i = 0; i < value.length; i++) {
      out += (i === 0 ? "" : ",") + (write(value[i], isFloat) ?? "null");
    }
    return `${out}]`;
  }
  if (typeof (value as { toJSON?: unknown }).toJSON === "function") return JSON.stringify(value);
  let out = "{";
  let isFirst = true;
  for (const key of Object.keys(value)) {
    const written = write((value as Record<string, unknown>)[key], FLOAT_KEYS.has(key));
    if (written === undefined) continue;
    out += (isFirst ? "" : ",") + writeKey(key) + written;
    isFirst = false;
  }
  return `${out}}`;
}
