import { kAddMemberController, kRecentMembersController } from "../../constants/strings";
import { User } from "../../models/group";
import { debugLog } from "../../platform/debug_log";
import { recentMembersBox } from "../../platform/recent_members_box/recent_members_box";
import { getKeyList } from "../methods/get_key_list";

/**
 * Puts the account the last lookup found at the front of the recent members, unless its user key
 * (compared exactly) is there already, and writes the whole list to the box, newest first.
 */
export async function addToRecentMembers(): Promise<void> {
  const found = kAddMemberController();
  const userKey = found.foundUserKey.peek();
  const recentMembers = kRecentMembersController().recentMembers;
  if (getKeyList(recentMembers.peek()).includes(userKey)) return;
  recentMembers.insert(
    0,
    new User({
      id: found.foundId.peek(),
      nickName: found.foundName.peek(),
      userName: userKey,
      character: found.foundCharacter.peek(),
    }),
  );
  try {
    await recentMembersBox().replaceAll(recentMembers.peek());
  } catch (error) {
    // Callers do not wait for this; the member stays offered until the app restarts.
    debugLog(`recent members not saved: ${error instanceof Error ? error.message : String(error)}`);
  }
  for (const user of recentMembers.peek()) debugLog(`controller: ${user.userName}`);
}
