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
import type { EntryDetail } from "../../models/entry_detail";
import { Payment } from "../../models/payment";
import { replaceRoute } from "../../routes/app_navigator";
import { formatDateJalali } from "../methods/calculate_date_method";
import { categoryNumberOf } from "../methods/category_number";
import { choiceOfSavedPayers, kCallerPays } from "../methods/payer_choice";
import { showsNothing } from "../methods/shows_nothing";
import { addInitialPayment } from "../state/add_initial_payment";
import { onChangedPortion } from "../state/on_changed_portion";
import { serviceNow } from "../state/service_now";
import { updateRemainingValueEqual } from "../state/update_remaining_value_equal";
import { TextEditor } from "../text_editor";
import { dismissibleAlert } from "./dismissible_alert";
import { refusedForHiddenCharacters } from "./refused_for_hidden_characters";

/** The page of the entry screen shown first. */
export type EntryScreenPage = "equal" | "manual";

export interface EntryScreenArguments {
  firstPage: EntryScreenPage;
}

/**
 * The edited entry's own shares and portions, one per member of the group as it is now (a member
 * who joined since has none). An equal split follows a new amount at once; shares typed by hand
 * stay as they were, and the remaining amount shows what is left to share.
 */
function startFromEditedShares(edited: EntryDetail, total: number): void {
  const entries = kEntryController();
  const saved = new Map(
    entries.entryPayments.peek().map((payment) => [payment.accountId, payment]),
  );
  const members = kGroupsController().currentGroup.peek()?.accounts ?? [];
  entries.payments.assignAll(
    members.map((member) => {
      const share = saved.get(member.id);
      return new Payment(
        share?.getPaymentAmount() ?? 0,
        share?.getPaymentPortion() ?? 0,
        member.id,
      );
    }),
  );
  if (edited.calcMethod === 0) onChangedPortion(total);
  else updateRemainingValueEqual();
}

/**
 * "مرحله بعد" of the add-entry sheet: prepares the new entry from the sheet's fields, starts its
 * shares as the equal split, and puts the entry screen in the sheet's place. Returns false when
 * the name is missing (the sheet stays, with an alert).
 */
export function goToEntryScreen(firstPage: EntryScreenPage = "equal"): boolean {
  const fields = kTextFieldController();
  const name = fields.entryTitleField.text.peek();
  if (showsNothing(name)) {
    dismissibleAlert("هشدار", "لطفا فیلد خواسته شده را پر کنید");
    return false;
  }
  if (refusedForHiddenCharacters(name)) return false;
  const tags = kTagController();
  const amountText = fields.entryAmountField.text.peek();
  const total = amountText === "" ? 0 : Number(amountText);
  const category = categoryNumberOf(
    kCategoryController().categories.peek(),
    tags.isTagSelected.peek(),
    tags.selectedTag.peek(),
  );
  const entries = kEntryController();
  const edited = entries.editedEntry.peek();
  entries.currentEntry.value = new Entry({
    id: edited?.entryId ?? 0,
    name,
    total,
    createDate: edited?.createDate ?? formatDateJalali(serviceNow()),
    createTime: edited?.createTime ?? "",
    // The payer of an edited entry stays its payer.
    payerId: edited?.payerId ?? kCurrentUserController().currentUser.peek()?.id ?? 0,
    category,
  });
  // A new entry is paid by whoever records it; an edited one keeps its payers.
  entries.payerChoice.value = edited
    ? choiceOfSavedPayers(edited.payerList, kCurrentUserController().currentUser.peek()?.id)
    : kCallerPays;
  if (edited) startFromEditedShares(edited, total);
  else addInitialPayment(total);
  // One editor per member of this group, so no field of an earlier entry counts.
  const members = kGroupsController().currentGroup.peek()?.accounts ?? [];
  fields.manualShareFields = members.map(() => new TextEditor());
  if (edited) firstPage = edited.calcMethod === 0 ? "equal" : "manual";
  kTabController().isFirstTab.value = firstPage === "equal";
  const entryScreenArguments: EntryScreenArguments = { firstPage };
  void replaceRoute("/entry_screen", entryScreenArguments);
  return true;
}
