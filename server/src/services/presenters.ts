/*
 * Maps database rows to the client's JSON, with dates written in the one time zone given to
 * `presenters`. The small mappers are shared: `sharedSummary` builds on `member` and `dateTime`,
 * and `groupSummary` joins it with `callerPart`. Nothing here reads the database, so callers pass
 * in the members and payers that belong to each row.
 */
import { formatServiceDateTime } from "../domain/service_date_time";
import type { PublicAccount } from "../repositories/account_repository";
import type { CheckoutRow } from "../repositories/checkout_repository";
import type { EntryListRow, NamedPayer } from "../repositories/entry_repository";
import type { GroupListRow } from "../repositories/group_repository";
import type { MemberRow } from "../repositories/membership_repository";
import type {
  CallerPartJson,
  CheckoutJson,
  EntryJson,
  EntryPayerJson,
  GroupMemberJson,
  GroupSummaryJson,
  PublicUserJson,
  SharedGroupSummaryJson,
} from "./contract";

/** Turns stored rows into the JSON the client reads. */
export function presenters(timeZone: string) {
  // A null moment, such as the last checkout of a group that has none, becomes an empty string, so
  // the field is present either way.
  const dateTime = (epochMs: number | null) =>
    epochMs === null ? "" : formatServiceDateTime(epochMs, timeZone);

  // The JSON key is `partion` while the column is `portion`; the client reads the key as spelled
  // here.
  const member = (row: MemberRow): GroupMemberJson => ({
    id: row.account_id,
    nickName: row.nick_name,
    username: row.username,
    character: row.character,
    partion: row.portion,
  });

  /** A group's summary as every member sees it. */
  const sharedSummary = (
    group: Omit<GroupListRow, "is_pin" | "is_tapped">,
    members: readonly MemberRow[],
  ): SharedGroupSummaryJson => ({
    id: group.id,
    name: group.name,
    total: group.open_total,
    createDate: group.create_date,
    updateDate: dateTime(group.updated_at),
    lastCheckOut: dateTime(group.last_checkout_at),
    accounts: members.map(member),
    version: group.version,
  });

  /** What of a group's summary or read is the caller's own. */
  const callerPart = (flags: {
    /**
     * Only 1 counts as set: both 0 and null come out as false.
     */
    is_pin: number | null;
    is_tapped: number | null;
  }): CallerPartJson => ({
    isPin: flags.is_pin === 1,
    isTapped: flags.is_tapped === 1,
  });

  return {
    /** The zone of the dates written, and of the days entries are listed by. */
    timeZone,

    dateTime,

    publicUser(account: PublicAccount): PublicUserJson {
      return {
        id: account.id,
        nickName: account.nick_name,
        username: account.username,
        character: account.character,
      };
    },

    member,

    sharedSummary,

    groupSummary(group: GroupListRow, members: readonly MemberRow[]): GroupSummaryJson {
      // `accounts` and `version` are taken out and put back last, so the caller's flags come
      // before them in the JSON.
      const { accounts, version, ...head } = sharedSummary(group, members);
      return { ...head, ...callerPart(group), accounts, version };
    },

    callerPart,

    // `isUsed` comes from the caller, not the row, and is false unless `isSettled` is passed. A
    // payment adds `fromAccountId`, which repeats `payerId`, and a `toAccountId` that falls back
    // to 0 when the row has none. `recurringRuleId` is left out, not sent as null, for an entry no
    // rule made.
    entry(
      entry: EntryListRow,
      payers: readonly Omit<NamedPayer, "entry_id">[],
      isSettled = false,
    ): EntryJson {
      return {
        id: entry.id,
        name: entry.name,
        total: entry.total,
        createDate: entry.create_date,
        payerId: entry.payer_id,
        category: entry.category_id,
        groupId: entry.group_id,
        isUsed: isSettled,
        createTime: entry.create_time,
        payerList: payers.map(
          (payer): EntryPayerJson => ({
            accountId: payer.account_id,
            paidAmount: payer.amount,
            nickName: payer.nick_name,
          }),
        ),
        ...(entry.kind === "payment"
          ? {
              kind: "payment",
              fromAccountId: entry.payer_id,
              toAccountId: entry.to_account_id ?? 0,
              note: entry.note,
            }
          : { kind: "expense" }),
        ...(entry.recurring_rule_id === null ? {} : { recurringRuleId: entry.recurring_rule_id }),
      };
    },

    // `isUsed`, `payerId` and `category` are constants, the same for every checkout, and are not
    // read from the row.
    checkout(checkout: CheckoutRow): CheckoutJson {
      return {
        checkoutId: checkout.id,
        checkoutName: checkout.name,
        checkoutTotal: checkout.total,
        checkoutDate: dateTime(checkout.created_at),
        groupId: checkout.group_id,
        isUsed: true,
        payerId: 0,
        category: 0,
      };
    },
  };
}

export type Presenters = ReturnType<typeof presenters>;
