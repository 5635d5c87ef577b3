import { PayerSheet } from "../../views/modal_bottom_sheets/payer_sheet";
import { showModalBottomSheet } from "./show_modal_bottom_sheet";

/** The entry screen's "پرداخت کننده": the sheet to choose who paid. */
export function openPayerSheet(): void {
  void showModalBottomSheet((route) => <PayerSheet route={route} />, { isScrollControlled: true });
}
