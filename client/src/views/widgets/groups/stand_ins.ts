import {
  kAddMemberController,
  kGroupsController,
  kRecentMembersController,
} from "../../../constants/strings";
import { getGroupById } from "../../../data/get_group_by_id";
import { User } from "../../../models/user";
import { clearStackAndGoTo, goBack } from "../../../routes/app_navigator";
import { LoadingOverlay } from "../loading_overlay";

/** Stand-in until the recent-members store lands: the strip only, not kept across starts. */
export async function addToRecentMembers(): Promise<void> {
  const found = kAddMemberController();
  const recent = kRecentMembersController().recentMembers;
  const key = found.foundUserKey.peek();
  if (recent.peek().some((user) => user.userName === key)) return;
  recent.insert(
    0,
    new User({
      id: found.foundId.peek(),
      nickName: found.foundName.peek(),
      userName: key,
      character: found.foundCharacter.peek(),
    }),
  );
}

/** Stand-in until the service client's own lands: fetch the open group again, then leave. */
export async function updateCurrentGroup(): Promise<void> {
  LoadingOverlay.show();
  const status = await getGroupById(kGroupsController().currentGroup.peek()?.groupId ?? 0);
  LoadingOverlay.hide();
  if (status === 200) goBack(true);
  else void clearStackAndGoTo("/main_screen");
}
