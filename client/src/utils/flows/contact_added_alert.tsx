import { kAddMemberController } from "../../constants/strings";
import { appNavigator } from "../../routes/app_navigator";
import { ContactAddedDialog } from "../../views/widgets/groups/contact_added_dialog";
import { closeDialogAfterDelay } from "./close_dialog_after_delay";
import { showAppDialog } from "./show_app_dialog";

/** The notice that a member was found and added, with their name and key; it closes itself. */
export function contactAddedAlert(): Promise<unknown> {
  const found = kAddMemberController();
  const closed = showAppDialog(() => (
    <ContactAddedDialog name={found.foundName.peek()} userKey={found.foundUserKey.peek()} />
  ));
  closeDialogAfterDelay(appNavigator.top);
  return closed;
}
