import { kEntryController, kTabController } from "../../constants/strings";
import type { PayerChoice } from "../methods/payer_choice";
import { onChangedPortion } from "./on_changed_portion";

/**
 * Who paid for the entry being composed. On the equal page the shares follow, since the first
 * payer with a portion carries what the rounding leaves; typed shares stay as typed.
 */
export function choosePayers(choice: PayerChoice): void {
  const entries = kEntryController();
  entries.payerChoice.value = choice;
  if (kTabController().isFirstTab.peek()) onChangedPortion(entries.currentEntry.peek()?.total ?? 0);
}
