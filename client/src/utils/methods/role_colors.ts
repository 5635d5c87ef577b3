/*
 * Gives each amount role its hex colour; Record makes a missing role a type error.
 */
import type { AmountRole } from "./amount_role";

export const kRoleColors: Record<AmountRole, string> = {
  debtor: "#FF4A4A",
  creditor: "#FF9600",
  even: "#34A45B",
};
