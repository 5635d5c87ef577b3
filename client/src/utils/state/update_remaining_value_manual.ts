import { kEntryController, kTextFieldController } from "../../constants/strings";
import { readShareText } from "../methods/read_share_text";
import { remainingAmount } from "../methods/remaining_amount";

/** The entry's total minus the typed shares; a text that cannot be read adds nothing. */
export function updateRemainingValueManual(): void {
  const entries = kEntryController();
  const total = entries.currentEntry.value?.total ?? 0;
  entries.remainingAmount.value = remainingAmount(
    total,
    kTextFieldController().manualShareFields.map((field) => readShareText(field.text.value) ?? 0),
  );
}
