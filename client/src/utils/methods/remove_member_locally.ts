/**
 * Drops member `i` of a group still being gathered: returns the members left and takes the key
 * out of `keys` in place. The key list starts with the creator's own key, which has no member
 * beside it, so member i's key sits at i + 1.
 */
export function removeMemberLocally<M>(members: readonly M[], keys: string[], i: number): M[] {
  if (i < 0 || i >= members.length) return [...members];
  keys.splice(i + 1, 1);
  return members.filter((_, position) => position !== i);
}
