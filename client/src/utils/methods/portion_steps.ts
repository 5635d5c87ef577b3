/** The range a portion stepper keeps its value in. */
export interface PortionBounds {
  readonly min: number;
  readonly max: number;
}

/** The portion-setting screen: whole portions from 0 to 10. */
export const kStoredPortionBounds: PortionBounds = { min: 0, max: 10 };
/** The entry screen: no upper bound, and never below 0. */
export const kEntryPortionBounds: PortionBounds = { min: 0, max: Number.POSITIVE_INFINITY };

/** One arrow press: the value moves by `delta` and stops at the bounds. */
export function stepPortion(value: number, delta: number, bounds: PortionBounds): number {
  return Math.min(bounds.max, Math.max(bounds.min, value + delta));
}

/** Characters the portion field lets through: digits, a decimal point and a minus sign. */
export function keepPortionCharacters(text: string): string {
  return text.replace(/[^0-9.-]/g, "");
}

/**
 * A typed portion held within the bounds (25 → 10, -3 → 0), or null when the text is empty or
 * not yet a number ("-", "."), which changes nothing.
 */
export function readTypedPortion(text: string, bounds: PortionBounds): number | null {
  const trimmed = text.trim();
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Math.min(bounds.max, Math.max(bounds.min, Number(trimmed)));
}
