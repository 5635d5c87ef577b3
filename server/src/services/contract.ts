/*
 * Describes the service's answers as TypeBox schemas: values that exist at run time, from which
 * `Static` derives the matching TypeScript types, so a shape is changed in one place. Larger
 * shapes are composed from smaller ones, as an entry grows into its detail and a group summary
 * into a full read. Group shapes are also cut into a shared part and a caller's part, which lets
 * the shared part be written once for all members. The plain interfaces among them carry versions
 * for matching kept reads and are not answers themselves.
 */
import { type Static, Type } from "@sinclair/typebox";

/** JSON shapes the client reads. Keys, spelling included, are the client's. */

export const Message = Type.Object({ message: Type.String() });

export const Tokens = Type.Object({ token: Type.String(), refreshToken: Type.String() });
/** A log-in's tokens, and the device token to send with the next log-in from this device. */
export const LogInTokens = Type.Object({
  token: Type.String(),
  refreshToken: Type.String(),
  deviceToken: Type.String(),
});

/** The device token this device keeps from now on, in place of the one it had. */
export const DeviceTokenAnswer = Type.Object({ deviceToken: Type.String() });

/**
 * The base of group members and of the caller's own account, so a field added here also shows up
 * in the member lists of summaries, reads and archived groups.
 */
export const PublicUser = Type.Object({
  id: Type.Integer(),
  nickName: Type.String(),
  username: Type.String(),
  character: Type.Integer(),
});
export type PublicUserJson = Static<typeof PublicUser>;

/**
 * `Composite` merges both objects into one flat object, so `partion` sits beside `id` and
 * `nickName`. That spelling is the key on the wire, whereas shares and balances use `portion`; the
 * two cannot be swapped.
 */
const GroupMember = Type.Composite([PublicUser, Type.Object({ partion: Type.Integer() })]);
export type GroupMemberJson = Static<typeof GroupMember>;

const EntryPayer = Type.Object({
  accountId: Type.Integer(),
  paidAmount: Type.Integer({ description: "whole Toman" }),
  nickName: Type.String({ description: "the payer's display name" }),
});
export type EntryPayerJson = Static<typeof EntryPayer>;

/**
 * `kind` tells whether the payment fields mean anything, but the schema does not tie them
 * together: an expense with a `toAccountId` would still match. That payers add up to the total is
 * likewise a rule of the code that records entries. A total of 1500 paid by two members might list
 * 1000 and 500, with `payerId` naming the first.
 */
export const EntryJson = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  total: Type.Number({ description: "whole Toman, always written in floating form (1500.0)" }),
  createDate: Type.String(),
  payerId: Type.Integer(),
  category: Type.Integer(),
  groupId: Type.Integer(),
  isUsed: Type.Boolean({ description: "settled" }),
  createTime: Type.String({ description: '"HH:MM" (24-hour), "" when the entry has no time' }),
  payerList: Type.Array(EntryPayer, {
    description: "who paid, in the order given; adding up to the total; `payerId` is the first",
  }),
  kind: Type.Union([Type.Literal("expense"), Type.Literal("payment")], {
    description:
      "an expense shared by its shares, or a payment: `fromAccountId` paid `toAccountId` the total back, no spending",
  }),
  fromAccountId: Type.Optional(Type.Integer({ description: "a payment's payer" })),
  toAccountId: Type.Optional(Type.Integer({ description: "a payment's receiver" })),
  note: Type.Optional(Type.String({ description: 'a payment\'s note, "" when none' })),
  recurringRuleId: Type.Optional(
    Type.Integer({ description: "the recurring rule that made the entry, while it exists" }),
  ),
});
/**
 * The type shares its name with the schema, which TypeScript allows because types and values are
 * looked up separately.
 */
export type EntryJson = Static<typeof EntryJson>;

/**
 * Adds the calendar format to the field's description and nothing more. The schema stays a plain
 * string without a pattern, which is why "" is accepted for a group never settled.
 */
const dateTime = (description: string) =>
  Type.String({ description: `${description}; Solar Hijri "year/month/day hh:mm"` });

/**
 * What of a group's summary or read is the caller's own. Everything else of them is the same for
 * every member at one version of the group, and is written once for all of them: a field that
 * differs between members belongs here, or members see each other's.
 */
const CallerPart = Type.Object({ isPin: Type.Boolean(), isTapped: Type.Boolean() });
export type CallerPartJson = Static<typeof CallerPart>;

/** Before the caller's part, then after it: the keys in the order clients have always had. */
const SharedSummaryHead = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  total: Type.Number({ description: "sum of the entries not yet settled, floating form" }),
  createDate: Type.String(),
  updateDate: dateTime("last change"),
  lastCheckOut: dateTime('last settlement, "" when never settled'),
});
const SharedSummaryTail = Type.Object({
  accounts: Type.Array(GroupMember),
  version: Type.Integer({
    description: "the group's version, as its live events name it: one more at every change",
  }),
});
const SharedDetailTail = Type.Object({ entries: Type.Array(EntryJson) });

/**
 * The order of the arguments is the order of the keys: `id` to `lastCheckOut`, then `isPin` and
 * `isTapped`, then `accounts` and `version`. Moving a field between the parts moves its key too.
 */
export const GroupSummary = Type.Composite([SharedSummaryHead, CallerPart, SharedSummaryTail]);
export type GroupSummaryJson = Static<typeof GroupSummary>;
/** A group's summary as every member sees it, less the caller's part. */
export type SharedGroupSummaryJson = Static<typeof SharedSummaryHead> &
  Static<typeof SharedSummaryTail>;

/**
 * Built on the whole summary, so a read carries every summary field with `entries` after them, and
 * a field added to the summary reaches both.
 */
export const GroupDetail = Type.Composite([GroupSummary, SharedDetailTail]);
export type GroupDetailJson = Static<typeof GroupDetail>;
/** A group's read as every member sees it, less the caller's part. */
export type SharedGroupDetailJson = SharedGroupSummaryJson & Static<typeof SharedDetailTail>;

/** What a kept group read must match: the group's version, and the caller's part of now. */
export interface GroupReadVersion {
  /**
   * Settles the shared part alone: members reading at the same version see the same entries,
   * accounts and totals.
   */
  version: number;
  /**
   * Needed beside the version, because two members at one version can differ in what they pinned.
   */
  caller: CallerPartJson;
}

/** One group of the caller's list: its version, and the caller's part of now. */
interface ListedGroupVersion extends GroupReadVersion {
  groupId: number;
}

/** The caller's list as the database has it now; `signature` differs whenever any of it does. */
export interface GroupListVersions {
  signature: string;
  /**
   * A function, so a reader for whom the signature already matches need not ask for the groups one
   * by one.
   */
  groups(): ListedGroupVersion[];
}

/**
 * The schema accepts just these four words, but mapping over an array of strings widens the
 * derived type to `string`, so the compiler does not catch a misspelt frequency. The same holds
 * for the other unions built with `map`.
 */
const Frequency = Type.Union(
  ["daily", "weekly", "monthly", "yearly"].map((frequency) => Type.Literal(frequency)),
);

/**
 * Missing values are told in two ways: `time` is always present and "" when there is none, while
 * `heldReason`, `endDate` and `count` are left out. The schema does not link `heldReason` to the
 * "held" status, so whoever fills in the rule must keep them in step.
 */
export const RecurringRule = Type.Object({
  id: Type.Integer(),
  groupId: Type.Integer(),
  version: Type.Integer({ description: "1 when made, one more on each change by a member" }),
  status: Type.Union(
    ["active", "paused", "held"].map((status) => Type.Literal(status)),
    {
      description: '"held": stopped by the service until a member records or skips what it missed',
    },
  ),
  heldReason: Type.Optional(
    Type.Union(
      ["catch_up", "members", "refused"].map((reason) => Type.Literal(reason)),
      {
        description:
          "catch_up: more were due than are made at once; members: someone it names left; refused: an occurrence was refused",
      },
    ),
  ),
  name: Type.String(),
  total: Type.Number(),
  categoryId: Type.Integer({ description: "0 for none" }),
  calcMethod: Type.Integer(),
  allMembers: Type.Boolean({ description: "shared by every member at the time, by portions" }),
  paymentList: Type.Array(
    Type.Object({ accountId: Type.Integer(), payAmount: Type.Number(), portion: Type.Integer() }),
  ),
  payerList: Type.Array(Type.Object({ accountId: Type.Integer(), paidAmount: Type.Number() })),
  frequency: Frequency,
  interval: Type.Integer(),
  firstDate: Type.String({ description: 'Solar Hijri "year/month/day"' }),
  time: Type.String({ description: '"HH:MM" or ""' }),
  endDate: Type.Optional(Type.String()),
  count: Type.Optional(Type.Integer()),
  nextDates: Type.Array(Type.String(), {
    description: 'the next three occurrences, Solar Hijri "year/month/day"; fewer near the end',
  }),
});
export type RecurringRuleJson = Static<typeof RecurringRule>;

/**
 * The groups are summaries, without entries. Each includes the caller's part, so this answer
 * belongs to one account and cannot be shared between members.
 */
export const OwnAccount = Type.Composite([
  PublicUser,
  Type.Object({ groups: Type.Array(GroupSummary) }),
]);
export type OwnAccountJson = Static<typeof OwnAccount>;

/**
 * Serves both as a share of an entry and as a balance in `CheckoutInfo`. Balances can be negative,
 * so a minimum of 0 on `payAmount` would rule them out.
 */
export const PaymentJson = Type.Object({
  accountId: Type.Integer(),
  payAmount: Type.Number(),
  portion: Type.Integer(),
});
export type PaymentJson = Static<typeof PaymentJson>;

export const CategoryJson = Type.Object({ id: Type.Integer(), name: Type.String() });
export type CategoryJson = Static<typeof CategoryJson>;

/**
 * `payerList`, from the entry, says who paid; `paymentLists` says whose share is how much. If one
 * member pays 900 for three equal portions, the first has one item of 900 and the second three of
 * 300. `categoryId` holds category objects, while the plain id is in `category`. An edit must send
 * back `version`, and is refused as stale if the entry has changed since.
 */
export const EntryDetail = Type.Composite([
  EntryJson,
  Type.Object({
    paymentLists: Type.Array(PaymentJson),
    categoryId: Type.Array(CategoryJson, { description: "empty or one category" }),
    version: Type.Integer({ description: "1 when recorded, one more on each edit" }),
    calcMethod: Type.Integer({ description: "0 equal split by portions, 1 typed by hand" }),
  }),
]);
export type EntryDetailJson = Static<typeof EntryDetail>;

/**
 * Here `id` is the membership's and `accountId` the person's, so the two must not be mixed up when
 * a member is looked up.
 */
export const MembershipJson = Type.Object({
  id: Type.Integer({ description: "membership id" }),
  userName: Type.String(),
  accountId: Type.Integer(),
  groupId: Type.Integer(),
  partion: Type.Integer(),
});
export type MembershipJson = Static<typeof MembershipJson>;

/**
 * A balance is what a member's shares come to less what they paid. If one member paid 900 shared
 * equally by three, the payer stands at -600 and the others at 300 each, which adds up to 0.
 */
export const CheckoutInfo = Type.Object({
  totalGroup: Type.Number({ description: "floating form" }),
  getChecKOutDetailList: Type.Array(PaymentJson, {
    description: "each member's balance: above 0 owes, below 0 is owed",
  }),
});
export type CheckoutInfoJson = Static<typeof CheckoutInfo>;

/**
 * Like `PaymentJson` but for the key `userShouldPay` in place of `payAmount`, so neither can stand
 * in for the other.
 */
export const StatusPayment = Type.Object({
  accountId: Type.Integer(),
  userShouldPay: Type.Number(),
  portion: Type.Integer(),
});
export type StatusPaymentJson = Static<typeof StatusPayment>;

export const CheckoutJson = Type.Object({
  checkoutId: Type.Integer(),
  checkoutName: Type.String(),
  checkoutTotal: Type.Number({ description: "floating form" }),
  checkoutDate: dateTime("settled at"),
  groupId: Type.Integer(),
  isUsed: Type.Boolean(),
  payerId: Type.Integer(),
  category: Type.Integer(),
});
export type CheckoutJson = Static<typeof CheckoutJson>;

/**
 * `total` is a list of settlements here, not a sum as in the other shapes.
 */
export const ArchivedGroup = Type.Object({
  total: Type.Array(CheckoutJson, { description: "the group's settlements, oldest first" }),
  accounts: Type.Array(GroupMember),
});
export type ArchivedGroupJson = Static<typeof ArchivedGroup>;

/**
 * `expiresAt` is in ISO form, unlike the Solar Hijri dates of groups and entries, so a client must
 * parse it differently.
 */
export const InviteLink = Type.Object({
  token: Type.String({ description: "URL-safe; the app's link is its address + /join/<token>" }),
  expiresAt: Type.String({ description: "ISO 8601, UTC" }),
});
export type InviteLinkJson = Static<typeof InviteLink>;

export const Invite = Type.Object({
  groupId: Type.Integer(),
  groupName: Type.String(),
  adminName: Type.String({ description: "the admin's display name" }),
  memberCount: Type.Integer(),
  expiresAt: Type.String({ description: "ISO 8601, UTC" }),
});
export type InviteJson = Static<typeof Invite>;
/**
 * Keeps the amount without the portion, unlike `PaymentJson`: a snapshot tells what each member's
 * share was, not how it was worked out.
 */
const ActivityShare = Type.Object({ accountId: Type.Integer(), payAmount: Type.Number() });

/**
 * No field names the variant, so a reader goes by the event's `kind`. Objects may carry extra
 * keys, so an entry also matches the later `name` and `total` variants; the fuller shapes come
 * first for any consumer that takes the first match. Stored events are read back as they were
 * written, so a field added to a snapshot must be optional.
 */
const ActivitySnapshot = Type.Union([
  Type.Object(
    {
      total: Type.Number({ description: "floating form" }),
      name: Type.String(),
      shares: Type.Array(ActivityShare),
      payers: Type.Optional(
        Type.Array(Type.Object({ accountId: Type.Integer(), paidAmount: Type.Number() }), {
          description: "absent from events told before payers were kept",
        }),
      ),
      kind: Type.Optional(Type.Literal("payment", { description: "absent on an expense" })),
      fromAccountId: Type.Optional(Type.Integer({ description: "a payment's payer" })),
      toAccountId: Type.Optional(Type.Integer({ description: "a payment's receiver" })),
      date: Type.Optional(
        Type.String({
          description:
            "the entry's date, as it was given; absent from events told before dates were kept",
        }),
      ),
      time: Type.Optional(
        Type.String({
          description: '"HH:MM", "" without a time; absent from events told before times were kept',
        }),
      ),
    },
    { description: "an entry, or a payment" },
  ),
  Type.Object(
    {
      name: Type.String(),
      total: Type.Number(),
      frequency: Type.String(),
      interval: Type.Integer(),
      reason: Type.Optional(
        Type.String({ description: 'why a held rule stopped: "catch_up", "members" or "refused"' }),
      ),
    },
    { description: "a recurring rule" },
  ),
  Type.Object({ name: Type.String() }, { description: "the group's name" }),
  Type.Object({ portion: Type.Integer() }, { description: "the member's portion" }),
  Type.Object({ total: Type.Number() }, { description: "the total settled" }),
  Type.Object(
    { imported: Type.Integer(), skipped: Type.Integer() },
    { description: "an import's entries recorded and rows skipped" },
  ),
]);

/**
 * `entryId` and `entryName` are left out, not null, when the stored row has none. `before`,
 * `after` and `accounts` come straight from the row's stored details, so their presence depends on
 * what was recorded.
 */
const ActivityEvent = Type.Object({
  id: Type.Integer(),
  kind: Type.Union(
    [
      "entry_created",
      "entry_updated",
      "entry_deleted",
      "members_added",
      "member_joined",
      "member_removed",
      "member_left",
      "admin_changed",
      "group_renamed",
      "portion_changed",
      "group_settled",
      "recurring_created",
      "recurring_updated",
      "recurring_paused",
      "recurring_resumed",
      "recurring_skipped",
      "recurring_deleted",
      "recurring_held",
      "recurring_made",
      "entries_imported",
    ].map((kind) => Type.Literal(kind)),
  ),
  actorId: Type.Integer(),
  actorName: Type.String(),
  date: dateTime("when"),
  entryId: Type.Optional(Type.Integer()),
  entryName: Type.Optional(Type.String()),
  before: Type.Optional(ActivitySnapshot),
  after: Type.Optional(ActivitySnapshot),
  accounts: Type.Optional(
    Type.Array(
      Type.Object({ id: Type.Integer(), nickName: Type.String(), username: Type.String() }),
      { description: "added or removed, or whose portion changed; named as they were then" },
    ),
  ),
});
export type ActivityEventJson = Static<typeof ActivityEvent>;

/**
 * `next` is always present, so the end of the log is an explicit null and not a missing key.
 */
export const ActivityPage = Type.Object({
  events: Type.Array(ActivityEvent, { description: "newest first" }),
  next: Type.Union([Type.Integer(), Type.Null()], {
    description: "the `Before` of the next (older) page; null on the last page",
  }),
});
export type ActivityPageJson = Static<typeof ActivityPage>;
