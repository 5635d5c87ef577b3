import { type AmountRole, roleOfAmount } from "./amount_role";
import { kRoleColors } from "./role_colors";

const roleTexts: Record<AmountRole, string> = {
  debtor: "بدهکار",
  creditor: "طلبکار",
  even: "تکمیل",
};

export function getRoleOfAmount(amount: number): string {
  return roleTexts[roleOfAmount(amount)];
}

/** The colour of the role text, of the amount and of its currency word. */
export function getRoleColorOfAmount(amount: number): string {
  return kRoleColors[roleOfAmount(amount)];
}
