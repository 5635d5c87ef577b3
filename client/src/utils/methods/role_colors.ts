import type { AmountRole } from "./get_role_of_amount";

export const kRoleColors: Record<AmountRole, string> = {
  debtor: "#FF4A4A",
  creditor: "#FF9600",
  even: "#34A45B",
};
