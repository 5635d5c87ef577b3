import type { Entry } from "../../models/entry";
import { memberNameById } from "./member_name";
import { payerNamesText } from "./payer_names_text";

type Members = Parameters<typeof memberNameById>[0];

/** Who paid for an entry, by the names its group shows; its one payer where none are listed. */
export function entryPayersText(
  members: Members,
  entry: Pick<Entry, "payerList" | "payerId">,
): string {
  const ids =
    entry.payerList.length > 0 ? entry.payerList.map((payer) => payer.accountId) : [entry.payerId];
  return payerNamesText(ids.map((id) => memberNameById(members, id)));
}
