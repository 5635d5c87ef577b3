import type { EntryRow } from "./entry_repository";

/** What the group's activity stores of each change, one event per change, and its row. */
export type ActivityKind =
  | "entry_created"
  | "entry_updated"
  | "entry_deleted"
  | "members_added"
  | "member_joined"
  | "member_removed"
  | "member_left"
  | "admin_changed"
  | "group_renamed"
  | "portion_changed"
  | "group_settled"
  | "recurring_created"
  | "recurring_updated"
  | "recurring_paused"
  | "recurring_resumed"
  | "recurring_skipped"
  | "recurring_deleted"
  | "recurring_held"
  | "recurring_made"
  | "entries_imported";

/** An entry as it stood before or after a change, with its date and time; a payment says so, with its two. */
interface EntrySnapshot {
  total: number;
  name: string;
  shares: { accountId: number; payAmount: number }[];
  payers: { accountId: number; paidAmount: number }[];
  date: string;
  time: string;
  kind?: "payment";
  fromAccountId?: number;
  toAccountId?: number;
}

/** Accounts are named as they were at the change: a removed member is no longer in the group. */
export interface ActivityAccount {
  id: number;
  nickName: string;
  username: string;
}

/** A recurring rule, or the entry it made, with how often it repeats. */
export interface SeriesSnapshot {
  name: string;
  total: number;
  frequency: string;
  interval: number;
  /** Why a held rule stopped: "catch_up" or "members". */
  reason?: string;
}

type ActivitySnapshot =
  | EntrySnapshot
  | SeriesSnapshot
  | (EntrySnapshot & SeriesSnapshot)
  | { name: string }
  | { portion: number }
  | { total: number }
  | { imported: number; skipped: number };

export interface GroupActivity {
  groupId: number;
  kind: ActivityKind;
  actorId: number;
  at: number;
  entryId?: number;
  entryName?: string;
  before?: ActivitySnapshot;
  after?: ActivitySnapshot;
  accounts?: ActivityAccount[];
}

/** The entry's snapshot from its stored fields and shares. */
function entrySnapshot({ entry, shares, payers }: EntryState): EntrySnapshot {
  return {
    total: entry.total,
    name: entry.name,
    shares: shares.map((share) => ({ accountId: share.account_id, payAmount: share.amount })),
    payers: payers.map((payer) => ({ accountId: payer.account_id, paidAmount: payer.amount })),
    date: entry.create_date,
    time: entry.create_time,
    ...(entry.kind === "payment"
      ? {
          kind: "payment",
          fromAccountId: entry.payer_id,
          toAccountId: entry.to_account_id ?? 0,
        }
      : {}),
  };
}

/** The stored row of an event: the parts that vary by kind go in one JSON text. */
export function activityRow(event: GroupActivity) {
  const { before, after, accounts } = event;
  return {
    group_id: event.groupId,
    kind: event.kind,
    actor_id: event.actorId,
    entry_id: event.entryId ?? null,
    entry_name: event.entryName ?? null,
    details: JSON.stringify({ before, after, accounts }),
    created_at: event.at,
  };
}

type EntryState = {
  entry: Pick<
    EntryRow,
    | "group_id"
    | "name"
    | "total"
    | "kind"
    | "payer_id"
    | "to_account_id"
    | "create_date"
    | "create_time"
  >;
  shares: readonly { account_id: number; amount: number }[];
  payers: readonly { account_id: number; amount: number }[];
};

/** The event of an entry recorded (`after` only), deleted (`before` only) or edited (both). */
export function entryActivity(
  kind: "entry_created" | "entry_updated" | "entry_deleted",
  actorId: number,
  at: number,
  entryId: number,
  states: { before?: EntryState; after?: EntryState },
): GroupActivity {
  const { before, after } = states;
  const named = (after ?? before) as EntryState;
  return {
    groupId: named.entry.group_id,
    kind,
    actorId,
    at,
    entryId,
    entryName: named.entry.name,
    ...(before ? { before: entrySnapshot(before) } : {}),
    ...(after ? { after: entrySnapshot(after) } : {}),
  };
}

/** The event of an entry a recurring rule made: the entry, with how often its series repeats. */
export function occurrenceActivity(
  actorId: number,
  at: number,
  entryId: number,
  made: EntryState,
  series: { frequency: string; interval: number },
): GroupActivity {
  return {
    groupId: made.entry.group_id,
    kind: "recurring_made",
    actorId,
    at,
    entryId,
    entryName: made.entry.name,
    after: { ...entrySnapshot(made), frequency: series.frequency, interval: series.interval },
  };
}
