import { kCheckOutController } from "../../constants/strings";
import { sumOfCredits } from "../methods/sum_of_credits";

/** What the creditors of the settlement being prepared are owed, as a number not above 0. */
export function calculateCreditorsAmount(): number {
  return sumOfCredits(kCheckOutController().checkoutPayments.value);
}
