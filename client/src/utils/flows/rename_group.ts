/*
 * Turns a typed group name into a service call, stopping with an alert before any request when the
 * name shows nothing or holds hidden characters. Once the call has answered, the screen changes
 * only if the sheet is still shown.
 */
import { kGroupsController, kTextFieldController } from "../../constants/strings";
import { changeGroupNameApi } from "../../data/change_group_name";
import { clearStackAndGoTo } from "../../routes/app_navigator";
import { showsNothing } from "../methods/shows_nothing";
import { dismissibleAlert } from "./dismissible_alert";
import { refusedForHiddenCharacters } from "./refused_for_hidden_characters";
import { updateCurrentGroup } from "./update_current_group";
import { whileLoading } from "./while_loading";

/** The rename sheet's button: sends the typed name, then fetches the open group again. */
export async function renameGroup(isStillShown: () => boolean): Promise<void> {
  const name = kTextFieldController().groupRenameField.text.peek();
  if (showsNothing(name)) {
    void dismissibleAlert("هشدار", "لطفا فیلد خواسته شده را پر کنید");
    return;
  }
  if (refusedForHiddenCharacters(name)) return;
  const group = kGroupsController().currentGroup.peek();
  // With no open group nothing is sent and the status is 0; that is not 200, so it leads to the
  // main screen just as a failed call does.
  const status = group ? await whileLoading(() => changeGroupNameApi(group.groupId, name)) : 0;
  if (!isStillShown()) return;
  if (status === 200) await updateCurrentGroup();
  else void clearStackAndGoTo("/main_screen");
}
