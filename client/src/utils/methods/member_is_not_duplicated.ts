/** User keys are compared character for character: case and spaces count. */
export function memberIsNotDuplicated(key: string, keys: readonly string[]): boolean {
  return !keys.includes(key);
}
