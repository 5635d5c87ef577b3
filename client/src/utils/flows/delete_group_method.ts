import { kCardTitleStyle, kSuccessAlertStyle } from "../../constants/sizes";
import { kCurrentUserController, kGroupsController } from "../../constants/strings";
import { LoadingOverlay } from "../../controllers/loading_overlay";
import { deleteGroupApi } from "../../data/delete_group";
import { appNavigator } from "../../routes/app_navigator";
import { isGroupCreator } from "../methods/is_group_creator";
import { errorAlert } from "./error_alert";
import { twoButtonedAlert } from "./two_buttoned_alert";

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
    errorAlert(
      (alert) => alert.close(),
      "این قابلیت تنها برای سازنده گروه امکان پذیر است.",
      kCardTitleStyle,
      "درخواست غیرمجاز",
    );
    return;
  }
  await menuClosed();
  twoButtonedAlert(async (confirmation) => {
    confirmation.close();
    LoadingOverlay.show();
    const groupId = fromList ? groups.groups.peek()[position]?.groupId : current?.groupId;
    const status = groupId === undefined ? 0 : await deleteGroupApi(groupId);
    // The overlay is the whole app's: left up after its screen went, it would block everything.
    LoadingOverlay.hide();
    if (status === 200) {
      if (appNavigator.canPop) appNavigator.pop();
      return;
    }
    errorAlert((alert) => alert.close(), "خطا در حذف گروه", kSuccessAlertStyle, "خطای اینترنت");
  }, "آیا از حذف این گروه اطمینان دارید؟");
}
