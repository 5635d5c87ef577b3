import { isAdmin } from "../state/check_admin";
import { endTourForGood } from "../state/end_tour_for_good";
import { checkoutConfirmation } from "./checkout_confirmation";
import { showAdminAlert } from "./show_admin_alert";

/**
 * The tour's last step, on the checkout screen: the tour is over for good, then the settling is
 * asked as the button asks it. A member who is not the group's admin (the tour reaches this
 * screen without the options sheet's admin check) is told why instead: the service would refuse.
 */
export function finishTourAtCheckout(isStillShown: () => boolean): void {
  endTourForGood();
  if (!isAdmin()) {
    showAdminAlert();
    return;
  }
  checkoutConfirmation(isStillShown);
}
