import { kEntryController, kInstructionsController, kTabController } from "../../constants/strings";
import { addEntryApi } from "../../data/add_entry";
import { updateCurrentGroup } from "../flows/update_current_group";
import { calculationModeOf } from "../methods/calculation_mode";
import { isSettled } from "../methods/is_settled";
import { dismissibleAlert } from "./dismissible_alert";
import { whileLoading } from "./while_loading";

/**
 * Sends the prepared entry with the mode of the page shown; on 200 the group is fetched again and
 * the user is back on the group screen. `afterCall` runs once the call has answered, while the
 * entry screen is still shown. Returns the call's status, or null when the entry screen was left
 * while the call ran.
 */
async function sendPreparedEntry(
  isStillShown: () => boolean,
  afterCall: () => void = () => {},
): Promise<number | null> {
  const entries = kEntryController();
  entries.calculationMode.value = calculationModeOf(kTabController().isFirstTab.peek());
  const status = await whileLoading(() => addEntryApi());
  if (!isStillShown()) return null;
  afterCall();
  if (status === 200) await updateCurrentGroup();
  return status;
}

/** "ثبت" of the entry screen: only a settled entry is sent; a failure keeps every share. */
export async function submitEntry(isStillShown: () => boolean): Promise<void> {
  if (!isSettled(kEntryController().remainingAmount.peek())) return;
  const status = await sendPreparedEntry(isStillShown);
  if (status === null || status === 200) return;
  dismissibleAlert("خطای اینترنت", "خطا در ذخیره خرجی");
}

/**
 * The tour's "ثبت": saves as the button does, then lets the group screen's part of the tour go
 * on to the options; a failure shows no alert (the button is there to try again).
 */
export async function saveTourEntry(isStillShown: () => boolean): Promise<void> {
  if (!isSettled(kEntryController().remainingAmount.peek())) return;
  await sendPreparedEntry(isStillShown, () => {
    kInstructionsController().noEntryYet.value = false;
  });
}
