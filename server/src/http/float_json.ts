/** Keys that strict clients read only as floating-point numbers. */
const FLOAT_KEYS = new Set(["total", "totalGroup", "checkoutTotal"]);

function writeFloat(value: number): string {
  const text = JSON.stringify(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/**
 * JSON.stringify writes 1500 for 1500.0; this writer keeps the floating form for the float keys
 * and is JSON.stringify everywhere else.
 */
export function stringifyWithFloats(value: unknown): string {
  return write(value, false) ?? "null";
}

function write(value: unknown, isFloat: boolean): string | undefined {
  if (typeof value === "number")
    return isFloat && Number.isFinite(value) ? writeFloat(value) : JSON.stringify(value);
  if (value === null || typeof value !== "object") return JSON.stringify(value);
  if (Array.isArray(value)) {
    return `[${value.map((item) => write(item, isFloat) ?? "null").join(",")}]`;
  }
  if (typeof (value as { toJSON?: unknown }).toJSON === "function") return JSON.stringify(value);
  const members: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    const written = write(item, FLOAT_KEYS.has(key));
    if (written !== undefined) members.push(`${JSON.stringify(key)}:${written}`);
  }
  return `{${members.join(",")}}`;
}
