import {
  kGroupsController,
  kInstructionsController,
  kTextFieldController,
} from "../../constants/strings";
import { createGroupAPI } from "../../data/create_group";
import type { Group } from "../../models/group";
import { appNavigator, type ModalRoute, replaceRoute } from "../../routes/app_navigator";
import { showsNothing } from "../methods/shows_nothing";
import { dismissibleAlert } from "./dismissible_alert";
import { fetchGroupMarkingItOpened } from "./open_group_from_tile";
import { refusedForHiddenCharacters } from "./refused_for_hidden_characters";
import { showGroupNotFound } from "./show_group_not_found";
import { whileLoading } from "./while_loading";

/** The group made last: the greatest id, the first such in list order. */
function newestGroup(groups: readonly Group[]): Group | undefined {
  let newest: Group | undefined;
  for (const group of groups) if (!newest || group.groupId > newest.groupId) newest = group;
  return newest;
}

/**
 * The tour's create step: creates the group as the sheet's button does, then opens the new
 * group on the group screen in the sheet's place. A failed creation ends as the button's does,
 * with the sheet closed, rather than opening some older group.
 */
export async function createGroupAndOpenIt(
  keys: readonly string[],
  sheet: ModalRoute,
): Promise<void> {
  const fields = kTextFieldController();
  const name = fields.groupNameField.text.peek();
  if (showsNothing(name)) {
    dismissibleAlert("هشدار", "لطفا فیلد خواسته شده را پر کنید");
    return;
  }
  if (refusedForHiddenCharacters(name)) return;
  const created = await whileLoading(() => createGroupAPI(name, keys));
  fields.groupNameField.clear();
  fields.memberKeyField.clear();
  if (created !== 200) {
    dismissibleAlert("خطای اینترنت", "خطا در تشکیل گروه");
    sheet.close();
    return;
  }
  const group = newestGroup(kGroupsController().groups.peek());
  const fetched = group ? await fetchGroupMarkingItOpened(group) : 0;
  if (fetched !== 200) {
    showGroupNotFound();
    return;
  }
  kInstructionsController().tourGroupId.value = group?.groupId ?? 0;
  if (appNavigator.top === sheet.entry) void replaceRoute("/group_screen");
}
