import {
  kCategoryController,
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
 * "ویرایش" of an opened entry: the add-entry sheet opens filled with the entry, and its
 * "مرحله بعد" leads to the entry screen with the entry's split, shares, date and time.
 */
export async function startEntryEdit(index: number, isStillShown: () => boolean): Promise<void> {
  const entries = kEntryController();
  const entry = entries.entries.peek()[index];
  const detail = entries.entryDetail.peek();
  if (!entry || detail?.entryId !== entry.id || detail.isSettled) return;
  kRecurringController().repetition.value = null;
  await whileLoading(() => getCategories());
  if (!isStillShown()) return;
  const fields = kTextFieldController();
  fields.entryAmountField.setText(String(entry.total));
  fields.entryTitleField.setText(entry.name);
  const category = kCategoryController()
    .categories.peek()
    .find((candidate) => candidate.id === entry.category);
  const tags = kTagController();
  tags.isTagSelected.value = category !== undefined;
  if (category) tags.selectedTag.value = category.name;
  entries.editedEntry.value = detail;
  void showModalBottomSheet(() => <AddEntrySheet />, { isScrollControlled: true });
}
