/** A number the service expects in floating form ("1500.0"), as amounts and totals are sent. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

export type JsonBodyValue =
  | string
  | number
  | boolean
  | null
  | JsonDouble
  | readonly JsonBodyValue[]
  | { readonly [key: string]: JsonBodyValue };

/** Writes a request body as JSON text, keys in their insertion order. */
export function toJsonText(value: JsonBodyValue): string {
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(",")}]`;
  if (value !== null && typeof value === "object") {
    const members = Object.entries(value).map(([key, member]) => {
      return `${JSON.stringify(key)}:${toJsonText(member)}`;
    });
    return `{${members.join(",")}}`;
  }
  return JSON.stringify(value);
}

function doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`amount ${value} cannot be sent`);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}
