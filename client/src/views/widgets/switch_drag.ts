/** A press that moves less than this is a tap. */
const kTapSlop = 4;

/**
 * The value a switch takes when a press ends. A tap flips it; a drag takes the side the knob was
 * let go on. `travel` is how far the knob moved toward the "on" side, `track` its full way.
 */
export function switchValueAfterPress(value: boolean, travel: number, track: number): boolean {
  if (Math.abs(travel) < kTapSlop) return !value;
  const from = value ? track : 0;
  const at = Math.min(Math.max(from + travel, 0), track);
  return at > track / 2;
}
