import type { ObservableMap } from "../observable_map";

/**
 * Rebuilds the portions by membership id, each a one-pair map {user key -> portion}. A user key
 * without a membership id throws before anything changes, so a failed load leaves the old map.
 */
export function setPortions(
  portions: ObservableMap<number, Map<string, number>>,
  portionsByUserKey: ReadonlyMap<string, number>,
  membershipIdsByUserKey: ReadonlyMap<string, number>,
): void {
  const rebuilt: [number, Map<string, number>][] = [];
  for (const [userKey, portion] of portionsByUserKey) {
    const membershipId = membershipIdsByUserKey.get(userKey);
    if (membershipId === undefined) throw new Error(`member "${userKey}" has no membership`);
    rebuilt.push([membershipId, new Map([[userKey, portion]])]);
  }
  portions.clear();
  for (const [membershipId, portion] of rebuilt) portions.put(membershipId, portion);
}
