/*
 * Fetches a settlement's balances behind the loading overlay and expands its card on success, or
 * shows an alert.
 */
import { kArchivedController } from "../../constants/strings";
import { getCheckOutById } from "../../data/get_check_out_by_id";
import type { Entry } from "../../models/entry";
import { dismissibleAlert } from "./dismissible_alert";
import { whileLoading } from "./while_loading";

/** Loads one settlement's balances, then opens its card, which closes any other. */
export async function openSettlement(
  settlement: Entry,
  position: number,
  isStillShown: () => boolean,
): Promise<void> {
  const status = await whileLoading(() => getCheckOutById(settlement.id));
  // Covers both outcomes: once the view is gone, even the alert is skipped.
  if (!isStillShown()) return;
  // Position 0 expands card number 1.
  if (status === 200) kArchivedController().expandedCheckoutNumber.value = position + 1;
  else void dismissibleAlert("تسویهای پیدا نشد", "لطفا دوباره امتحان کنید");
}
