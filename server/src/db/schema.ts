import type { Generated } from "kysely";

/** The two databases the service runs on: the embedded SQLite file, or a PostgreSQL server. */
export type DatabaseKind = "sqlite" | "postgres";

/**
 * Tables of the service. Money is whole Toman in integer columns; moments are epoch milliseconds.
 * Flags are 0/1 integers so that the same queries read the same on SQLite and PostgreSQL.
 */
export interface Database {
  accounts: AccountsTable;
  refresh_tokens: RefreshTokensTable;
  recovery_codes: RecoveryCodesTable;
  groups: GroupsTable;
  memberships: MembershipsTable;
  categories: CategoriesTable;
  entries: EntriesTable;
  entry_shares: EntrySharesTable;
  entry_payers: EntryPayersTable;
  checkouts: CheckoutsTable;
  checkout_balances: CheckoutBalancesTable;
  feedback: FeedbackTable;
  attempt_counts: AttemptCountsTable;
  group_invites: GroupInvitesTable;
  member_departures: MemberDeparturesTable;
  group_events: GroupEventsTable;
  recurring_rules: RecurringRulesTable;
  recurring_occurrences: RecurringOccurrencesTable;
  imported_rows: ImportedRowsTable;
  idempotency_keys: IdempotencyKeysTable;
}

export interface AccountsTable {
  id: Generated<number>;
  username: string;
  nick_name: string;
  character: number;
  password_hash: string;
  password_salt: string;
  created_at: number;
  /** The last password change or recovery: device tokens issued before it count for nothing. */
  credentials_changed_at: Generated<number>;
  /** Set once the account is deleted; its row stays, renamed, for the history that names it. */
  deleted_at: number | null;
}

export interface RefreshTokensTable {
  id: Generated<number>;
  account_id: number;
  family_id: string;
  token_hash: string;
  expires_at: number;
  created_at: number;
  /** When this token was exchanged for its successor. */
  rotated_at: number | null;
  revoked_at: number | null;
}

/** One-time codes that set a new password; only their hashes are kept. */
interface RecoveryCodesTable {
  id: Generated<number>;
  account_id: number;
  code_hash: string;
  /** null for the owner's recovery codes; an operator's reset code expires. */
  expires_at: number | null;
  created_at: number;
}

export interface GroupsTable {
  id: Generated<number>;
  name: string;
  create_date: string;
  created_at: number;
  updated_at: number;
  last_checkout_at: number | null;
  /** Bumped by every change to what a read of the group shows; cached reads are keyed by it. */
  version: Generated<number>;
  /** Sum and count of the entries not yet settled. */
  open_total: Generated<number>;
  open_entries: Generated<number>;
  /** Sum of the payments not yet settled: they count among the entries but not in the total. */
  open_payments: Generated<number>;
  /** The last entry of the last settlement: the group's entries after it are open. */
  settled_through: Generated<number>;
}

export interface MembershipsTable {
  id: Generated<number>;
  group_id: number;
  account_id: number;
  portion: number;
  is_pin: number;
  is_tapped: number;
  /** 1 for the member made admin; without one, the member who joined first is the admin. */
  is_admin: Generated<number>;
  /** Over the open entries: the member's shares minus what they paid (above 0 they owe). */
  balance: Generated<number>;
  /** Over the open entries: the member's shares, whoever paid. */
  spending: Generated<number>;
}

export interface CategoriesTable {
  id: number;
  name: string;
}

export interface EntriesTable {
  id: Generated<number>;
  group_id: number;
  name: string;
  total: number;
  create_date: string;
  /** The first of `entry_payers`: the one payer of an entry that has one. */
  payer_id: number;
  category_id: number;
  calc_method: number;
  /** Set by settlements of earlier versions only; `groups.settled_through` tells it now. */
  checkout_id: number | null;
  created_at: number;
  /** 1 when recorded, one more on each edit: an edit names the version it changes. */
  version: Generated<number>;
  /** "HH:MM" as the payer gave it, "" when none was. */
  create_time: Generated<string>;
  /** yyyymmddhhmm of the entry's Solar Hijri date and time: the group lists entries by it. */
  moment: Generated<number>;
  /** An `EntryKind`: an expense shared by its shares, or a payment from one member to another. */
  kind: Generated<EntryKind>;
  /** A payment's receiver (its one share); null on an expense. */
  to_account_id: Generated<number | null>;
  /** A payment's note, "" when none. */
  note: Generated<string>;
  /** The recurring rule that made the entry; null for one recorded by hand. */
  recurring_rule_id: Generated<number | null>;
}

export type EntryKind = "expense" | "payment";

export interface EntrySharesTable {
  id: Generated<number>;
  entry_id: number;
  account_id: number;
  amount: number;
  portion: number;
}

/** What one member paid of an entry; an entry's payers add up to its total. */
export interface EntryPayersTable {
  id: Generated<number>;
  entry_id: number;
  account_id: number;
  amount: number;
}

export interface CheckoutsTable {
  id: Generated<number>;
  group_id: number;
  name: string;
  total: number;
  created_at: number;
  /** The last entry this settlement closed: its period is the entries after the one before. */
  last_entry_id: Generated<number>;
}

export interface CheckoutBalancesTable {
  id: Generated<number>;
  checkout_id: number;
  account_id: number;
  amount: number;
  portion: number;
  /** The member's shares over the settled period, whoever paid. */
  spending: number;
}

export interface FeedbackTable {
  id: Generated<number>;
  account_id: number;
  kind: number;
  content: string;
  created_at: number;
}

/** Log-in, sign-up and refresh attempts per subject (an address, a user key) in a fixed window. */
interface AttemptCountsTable {
  scope: string;
  subject: string;
  /** Subjects whose attempts also add up together; "" for none. */
  subject_group: Generated<string>;
  count: number;
  window_started_at: number;
}

/** A group's invite link; the token itself is never stored. */
export interface GroupInvitesTable {
  id: Generated<number>;
  group_id: number;
  token_hash: string;
  expires_at: number;
  created_at: number;
}

/** When an account last left a group or was removed: invite links made before then refuse it. */
interface MemberDeparturesTable {
  id: Generated<number>;
  group_id: number;
  account_id: number;
  departed_at: number;
}

/** One change to a group, written in the transaction that made it. */
interface GroupEventsTable {
  id: Generated<number>;
  group_id: number;
  /** An `ActivityKind`. */
  kind: string;
  actor_id: number;
  entry_id: number | null;
  entry_name: string | null;
  /** JSON: `before`, `after` and `accounts`, as the kind has them. */
  details: string;
  created_at: number;
}

/** A repeating entry: its contents, its schedule and where it stands. */
export interface RecurringRulesTable {
  id: Generated<number>;
  group_id: number;
  created_by: number;
  /** 1 when made, one more on each change by a member: an edit names the version it changes. */
  version: Generated<number>;
  /** "active", "paused", or "held" (stopped by the service until a member says how to go on). */
  status: string;
  /** Why a held rule stopped: "catch_up" (more were due than are made at once) or "members". */
  held_reason: Generated<string>;
  name: string;
  total: number;
  category_id: number;
  calc_method: number;
  /** 1: shared by every member at the time, by their portions. */
  all_members: number;
  /** JSON: the shares (`accountId`, `payAmount`, `portion`) as the entry takes them. */
  shares: string;
  /** JSON: the payers (`accountId`, `paidAmount`). */
  payers: string;
  frequency: string;
  /** Every this many of `frequency`. */
  step: number;
  /** Solar Hijri "year/month/day". */
  first_date: string;
  /** "HH:MM" or "". */
  create_time: string;
  end_date: string | null;
  occurrence_count: number | null;
  /** The occurrence to be made next, counted from the first date (0). */
  next_index: number;
  /** Its day as a running day number; null when the series is over. */
  next_day: number | null;
  created_at: number;
}

/** Each occurrence made, once per rule and day. */
interface RecurringOccurrencesTable {
  rule_id: number;
  day: number;
  entry_id: number;
}

/** A file's row recorded into a group by an import: the same row is never recorded twice. */
interface ImportedRowsTable {
  id: Generated<number>;
  group_id: number;
  /** SHA-256 of the file's kind, the row's text and its occurrence in the file. */
  row_key: string;
  /** The entry recorded; it may have been deleted since, and the row stays imported. */
  entry_id: number;
  /** 1 when several paid and what each paid was worked out from the file. */
  payers_reconstructed: number;
}

export interface IdempotencyKeysTable {
  account_id: number;
  key: string;
  /** SHA-256 of the request's method, address and body, in hex. */
  fingerprint: string;
  /** The answer's status; null while the first request with the key is being handled. */
  status: number | null;
  content_type: string | null;
  answer: string | null;
  /** When the key was claimed (ms): its age for expiry, and for taking over an abandoned claim. */
  claimed_at: number;
}
