import { kRoleColors } from "./role_colors";

export type AmountRole = "debtor" | "creditor" | "even";

/** Above 0 the member owes, below 0 the member is owed, exactly 0 (or -0) is even. */
export function roleOfAmount(amount: number): AmountRole {
  if (amount > 0) return "debtor";
  if (amount < 0) return "creditor";
  return "even";
}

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
