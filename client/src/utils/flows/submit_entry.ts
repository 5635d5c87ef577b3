import {
  kCurrentUserController,
  kEntryController,
  kGroupsController,
  kInstructionsController,
  kRecurringController,
  kTabController,
} from "../../constants/strings";
import { addEntryApi } from "../../data/add_entry";
import { createRecurringRuleApi } from "../../data/create_recurring_rule";
import { updateEntryApi } from "../../data/update_entry";
import { updateCurrentGroup } from "../flows/update_current_group";
import { calculationModeOf } from "../methods/calculation_mode";
import { isSettled } from "../methods/is_settled";
import { isPaidInFull, payersToSend } from "../methods/payer_choice";
import { isTourScreenOpen } from "../state/schedule_tour_start";
import { dismissibleAlert } from "./dismissible_alert";
import { saveFailedAlert } from "./save_failed_alert";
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
  const isRepeated = kRecurringController().repetition.peek() !== null;
  const status = await whileLoading(() => {
    if (entries.editedEntry.peek()) return saveEdit();
    return isRepeated ? createRecurringRuleApi() : addEntryApi();
  });
  if (status === 200) kRecurringController().repetition.value = null;
  if (!isStillShown()) return null;
  afterCall();
  if (status === 200) await updateCurrentGroup();
  return status;
}

/** The edit being composed, under the version its details were read at. */
function saveEdit(): Promise<number> {
  const entries = kEntryController();
  const edited = entries.editedEntry.peek();
  const entry = entries.currentEntry.peek();
  if (!edited || !entry) return Promise.resolve(400);
  const members = kGroupsController().currentGroup.peek()?.accounts ?? [];
  const callerId = kCurrentUserController().currentUser.peek()?.id ?? 0;
  const payerList = payersToSend(
    entries.payerChoice.peek(),
    entry.total,
    members.map((member) => member.id),
    callerId,
  );
  return updateEntryApi({
    entryId: edited.entryId,
    version: edited.version,
    calcMethod: entries.calculationMode.peek(),
    name: entry.name,
    total: entry.total,
    createDate: entry.createDate,
    createTime: entry.createTime,
    groupId: kGroupsController().currentGroup.peek()?.groupId ?? 0,
    categoryId: entry.category,
    shares: entries.payments.peek().map((payment) => ({
      accountId: payment.accountId,
      amount: payment.getPaymentAmount(),
      portion: payment.getPaymentPortion(),
    })),
    payerList,
  });
}

/** Whether the entry being composed may be saved: its shares and its payers add up. */
export function isEntryReady(): boolean {
  const entries = kEntryController();
  const total = entries.currentEntry.peek()?.total ?? 0;
  return (
    isSettled(entries.remainingAmount.peek()) && isPaidInFull(entries.payerChoice.peek(), total)
  );
}

/** Why an edit was refused although it was sent whole: the entry changed under it. */
const staleEditMessages: Partial<Record<number, string>> = {
  409: "عضو دیگری این خرجی را در همین فاصله تغییر داده است؛ خرجی ها دوباره خوانده شدند",
  400: "این خرجی تسویه شده است و دیگر قابل ویرایش نیست",
  404: "این خرجی حذف شده است",
};

/**
 * "ثبت" of the entry screen: only a settled entry is sent; a failure keeps every share. An edit
 * refused because the entry changed meanwhile reads the group again and tells why.
 */
export async function submitEntry(isStillShown: () => boolean): Promise<void> {
  if (!isEntryReady()) return;
  const isEdit = kEntryController().editedEntry.peek() !== null;
  const status = await sendPreparedEntry(isStillShown);
  if (status === 200) kEntryController().editedEntry.value = null;
  if (status === null || status === 200) return;
  const stale = isEdit ? staleEditMessages[status] : undefined;
  if (stale === undefined) {
    const retry = () => submitEntry(isStillShown);
    return void saveFailedAlert(status, retry, "خطای اینترنت", "خطا در ذخیره خرجی");
  }
  kEntryController().editedEntry.value = null;
  await updateCurrentGroup();
  void dismissibleAlert("ویرایش ناموفق", stale);
}

/**
 * The tour's "ثبت": saves as the button does, then lets the group screen's part of the tour go
 * on to the options; a failure shows no alert (the button is there to try again).
 */
export async function saveTourEntry(isStillShown: () => boolean): Promise<void> {
  if (!isEntryReady() || !isTourScreenOpen("entryScreen")) return;
  await sendPreparedEntry(isStillShown, () => {
    kInstructionsController().noEntryYet.value = false;
  });
}
