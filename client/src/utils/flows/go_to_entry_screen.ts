import {
  kCategoryController,
  kCurrentUserController,
  kEntryController,
  kGroupsController,
  kTabController,
  kTagController,
  kTextFieldController,
} from "../../constants/strings";
import { Entry } from "../../models/entry";
import { replaceRoute } from "../../routes/app_navigator";
import { formatDateJalali } from "../methods/calculate_date_method";
import { categoryNumberOf } from "../methods/category_number";
import { jalaliDateTime } from "../methods/jalali_date_time";
import { addInitialPayment } from "../state/add_initial_payment";
import { TextEditor } from "../text_editor";
import { dismissibleAlert } from "./dismissible_alert";

/** The page of the entry screen shown first. */
export type EntryScreenPage = "equal" | "manual";

export interface EntryScreenArguments {
  firstPage: EntryScreenPage;
}

/**
 * "مرحله بعد" of the add-entry sheet: prepares the new entry from the sheet's fields, starts its
 * shares as the equal split, and puts the entry screen in the sheet's place. Returns false when
 * the name is missing (the sheet stays, with an alert).
 */
export function goToEntryScreen(firstPage: EntryScreenPage = "equal"): boolean {
  const fields = kTextFieldController();
  const name = fields.entryTitleField.text.peek();
  if (name === "") {
    dismissibleAlert("هشدار", "لطفا فیلد خواسته شده را پر کنید");
    return false;
  }
  const tags = kTagController();
  const amountText = fields.entryAmountField.text.peek();
  const total = amountText === "" ? 0 : Number(amountText);
  kEntryController().currentEntry.value = new Entry({
    id: 0,
    name,
    total,
    createDate: formatDateJalali(jalaliDateTime()),
    payerId: kCurrentUserController().currentUser.peek()?.id ?? 0,
    category: categoryNumberOf(
      kCategoryController().categories.peek(),
      tags.isTagSelected.peek(),
      tags.selectedTag.peek(),
    ),
  });
  addInitialPayment(total);
  // One editor per member of this group, so no field of an earlier entry counts.
  const members = kGroupsController().currentGroup.peek()?.accounts ?? [];
  fields.manualShareFields = members.map(() => new TextEditor());
  kTabController().isFirstTab.value = firstPage === "equal";
  const entryScreenArguments: EntryScreenArguments = { firstPage };
  void replaceRoute("/entry_screen", entryScreenArguments);
  return true;
}
