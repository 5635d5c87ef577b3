import { kCardTitleStyle } from "../../constants/sizes";
import { kCurrentUserController, kGroupsController } from "../../constants/strings";
import { deleteGroupApi } from "../../data/delete_group";
import { appNavigator } from "../../routes/app_navigator";
import { isGroupCreator } from "../methods/is_group_creator";
import { dismissibleAlert } from "./dismissible_alert";
import { twoButtonedAlert } from "./two_buttoned_alert";
import { whileLoading } from "./while_loading";

// The menu that asked has to finish closing before the dialog can take the screen.
const menuClosed = () => new Promise<void>((resolve) => setTimeout(resolve, 10));

/**
 * Deletes a group, for its creator only, after asking. From the groups list (`fromList`) the id
 * is taken at `position` of `groups`; from the group screen it is the open group's, and success
 * returns to the screen below.
 */
export async function deleteGroupMethod(fromList: boolean, position: number): Promise<void> {
  const groups = kGroupsController();
  const current = groups.currentGroup.peek();
  if (!isGroupCreator(current?.accounts, kCurrentUserController().currentUser.peek())) {
    await menuClosed();
    dismissibleAlert(
      "درخواست غیرمجاز",
      "این قابلیت تنها برای سازنده گروه امکان پذیر است.",
      kCardTitleStyle,
    );
    return;
  }
  await menuClosed();
  twoButtonedAlert(async (confirmation) => {
    confirmation.close();
    const groupId = fromList ? groups.groups.peek()[position]?.groupId : current?.groupId;
    const status = groupId === undefined ? 0 : await whileLoading(() => deleteGroupApi(groupId));
    if (status === 200) {
      if (appNavigator.canPop) appNavigator.pop();
      return;
    }
    dismissibleAlert("خطای اینترنت", "خطا در حذف گروه");
  }, "آیا از حذف این گروه اطمینان دارید؟");
}
