import type { PayerChoice } from "./payer_choice";
import { payerNamesText } from "./payer_names_text";

/**
 * The payer line's text: "شما" for the one recording, the member who paid all, or those of
 * several who typed an amount ("چند نفر" while none has).
 */
export function payerChoiceText(
  choice: PayerChoice,
  nameOf: (accountId: number) => string,
  order: readonly number[],
): string {
  if (choice.kind === "caller") return "شما";
  if (choice.kind === "one") return nameOf(choice.accountId);
  const names = order.filter((id) => (choice.amounts.get(id) ?? 0) > 0).map(nameOf);
  return names.length === 0 ? "چند نفر" : payerNamesText(names);
}
