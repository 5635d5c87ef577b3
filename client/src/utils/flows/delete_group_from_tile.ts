import { getGroupById } from "../../data/get_group_by_id";
import type { Group } from "../../models/group";
import { deleteGroupMethod } from "./delete_group_method";

/** A tile's "پاک کردن گروه": the group is fetched as the open one, then deleted after asking. */
export async function deleteGroupFromTile(
  group: Group,
  position: number,
  isStillShown: () => boolean,
): Promise<void> {
  await getGroupById(group.groupId);
  if (isStillShown()) await deleteGroupMethod(true, position);
}
