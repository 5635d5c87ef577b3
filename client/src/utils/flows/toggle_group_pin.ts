import { pinGroup } from "../../data/pin_group";
import { unpinGroup } from "../../data/unpin_group";
import type { Group } from "../../models/group";

/**
 * Flips the pin at once; the service call re-sorts the list when it succeeds. A failed call
 * leaves the flipped flag until the list is fetched again, and says nothing.
 */
export async function toggleGroupPin(group: Group): Promise<void> {
  group.isPin = !group.isPin;
  await (group.isPin ? pinGroup(group.groupId) : unpinGroup(group.groupId));
}
