/*
 * Checks the typed group name, creates the group behind the loading overlay, then empties the name
 * and member key fields and closes the sheet.
 */
import { kTextFieldController } from "../../constants/strings";
import { createGroupAPI } from "../../data/create_group";
import { showsNothing } from "../methods/shows_nothing";
import { dismissibleAlert } from "./dismissible_alert";
import { refusedForHiddenCharacters } from "./refused_for_hidden_characters";
import { whileLoading } from "./while_loading";

/** The new-group sheet's "تشکیل": creates the named group with the gathered keys. */
export async function submitNewGroup(keys: readonly string[], close: () => void): Promise<void> {
  const fields = kTextFieldController();
  const name = fields.groupNameField.text.peek();
  // This check and the next return before the service call, so a refused name creates nothing and
  // the sheet is not closed.
  if (showsNothing(name)) {
    dismissibleAlert("هشدار", "لطفا فیلد خواسته شده را پر کنید");
    return;
  }
  if (refusedForHiddenCharacters(name)) return;
  const status = await whileLoading(() => createGroupAPI(name, keys));
  if (status !== 200) {
    dismissibleAlert("خطای اینترنت", "خطا در تشکیل گروه");
  }
  fields.groupNameField.clear();
  fields.memberKeyField.clear();
  close();
}
