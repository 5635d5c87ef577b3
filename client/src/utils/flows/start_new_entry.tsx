import {
  kEntryController,
  kRecurringController,
  kTagController,
  kTextFieldController,
} from "../../constants/strings";
import { getCategories } from "../../data/get_categories";
import { AddEntrySheet } from "../../views/modal_bottom_sheets/add_entry_sheet";
import { showModalBottomSheet } from "./show_modal_bottom_sheet";
import { whileLoading } from "./while_loading";

/**
 * Starts a new entry: the categories are fetched first, and the sheet opens whatever came back.
 * The tour starts it with a sample title; otherwise the title starts empty.
 */
export async function startNewEntry(isStillShown: () => boolean, title = ""): Promise<void> {
  kEntryController().editedEntry.value = null;
  kRecurringController().repetition.value = null;
  kTagController().isTagSelected.value = false;
  const fields = kTextFieldController();
  fields.entryAmountField.clear();
  fields.entryTitleField.setText(title);
  await whileLoading(() => getCategories());
  if (!isStillShown()) return;
  void showModalBottomSheet(() => <AddEntrySheet />, { isScrollControlled: true });
}
