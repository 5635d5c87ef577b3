import { entryDateText } from "../domain/entry_moment";
import type { PayerInput } from "../domain/entry_payers";
import type { ShareInput } from "../domain/entry_shares";
import {
  FREQUENCIES,
  type Frequency,
  firstIndexFrom,
  INTERVAL_MAX,
  INTERVAL_MIN,
  occurrenceDate,
  occurrenceDates,
  type Schedule,
} from "../domain/recurring_dates";
import { serviceDate } from "../domain/service_date_time";
import {
  isRealSolarDate,
  parseSolarDateText,
  type SolarDate,
  solarDateOfDayNumber,
  solarDateText,
  solarDayNumber,
} from "../domain/solar_hijri_days";
import type { OccurrenceClaim } from "../repositories/entry_writes";
import type { SeriesSnapshot } from "../repositories/group_activity";
import type { RuleChange, RuleRow } from "../repositories/recurring_repository";
import type { Repositories } from "../repositories/repositories";
import type { RecurringRuleJson } from "./contract";
import type { EntryService, NewEntry } from "./entry_service";
import { allowedRole } from "./group_guard";
import type { ServiceContext } from "./service_context";
import { refuse, ServiceError } from "./service_error";

export const RULES_PER_GROUP_MAX = 50;
/** Occurrences one rule makes in one run; past it the rule waits for a member to say. */
export const CATCH_UP_MAX = 31;
/** Occurrences "record them all" makes at once. */
const CATCH_UP_ALL_MAX = 1_000;
export const OCCURRENCE_COUNT_MAX = 1_000;
const NEXT_DATES = 3;
/** Groups the sweep takes from the database at a time. */
const SWEEP_GROUPS = 100;
/** Groups whose next occurrence each process keeps in mind, by the group's version. */
const KEPT_DUE_DAYS_MAX = 10_000;

export interface NewRule {
  groupId: number;
  name: string;
  total: number;
  categoryIdList: number[];
  calcMethod: number;
  paymentList: ShareInput[];
  payerList?: PayerInput[];
  frequency: string;
  interval: number;
  firstDate: string;
  time?: string;
  endDate?: string;
  count?: number;
  allMembers?: boolean;
}

export interface RuleEdit extends Omit<NewRule, "groupId"> {
  id: number;
  version: number;
  groupId?: number;
}

type HeldReason = "catch_up" | "members" | "refused";

/** The day as the service's time zone has it, as a running day number. */
const dayNumberAt = (epochMs: number, timeZone: string) =>
  solarDayNumber(serviceDate(epochMs, timeZone));

function scheduleOf(rule: RuleRow): Schedule {
  return {
    frequency: rule.frequency as Frequency,
    interval: rule.step,
    firstDate: parseSolarDateText(rule.first_date) as SolarDate,
    ...(rule.end_date === null ? {} : { endDate: parseSolarDateText(rule.end_date) as SolarDate }),
    ...(rule.occurrence_count === null ? {} : { count: rule.occurrence_count }),
  };
}

/** The day of occurrence `index` as a running day number; null past the series' end. */
function dayOf(schedule: Schedule, index: number): number | null {
  const date = occurrenceDate(schedule, index);
  return date ? solarDayNumber(date) : null;
}

/** A schedule from a request, or a clear refusal. */
function checkedSchedule(input: NewRule | RuleEdit): Schedule {
  if (!(FREQUENCIES as readonly string[]).includes(input.frequency)) {
    throw refuse("bad_input", "frequency must be daily, weekly, monthly or yearly");
  }
  if (
    !Number.isInteger(input.interval) ||
    input.interval < INTERVAL_MIN ||
    input.interval > INTERVAL_MAX
  ) {
    throw refuse(
      "bad_input",
      `interval must be a whole number from ${INTERVAL_MIN} to ${INTERVAL_MAX}`,
    );
  }
  const realDate = (text: string, what: string) => {
    const date = parseSolarDateText(text);
    if (!date || !isRealSolarDate(date)) {
      throw refuse("bad_input", `${what} is not a real Solar Hijri date (year/month/day)`);
    }
    return date;
  };
  const firstDate = realDate(input.firstDate, "firstDate");
  const schedule: Schedule = {
    frequency: input.frequency as Frequency,
    interval: input.interval,
    firstDate,
  };
  if (input.endDate !== undefined && input.endDate !== "") {
    const endDate = realDate(input.endDate, "endDate");
    if (solarDayNumber(endDate) < solarDayNumber(firstDate)) {
      throw refuse("bad_input", "endDate comes before firstDate");
    }
    schedule.endDate = endDate;
  }
  if (input.count !== undefined) {
    if (!Number.isInteger(input.count) || input.count < 1 || input.count > OCCURRENCE_COUNT_MAX) {
      throw refuse("bad_input", `count must be a whole number from 1 to ${OCCURRENCE_COUNT_MAX}`);
    }
    schedule.count = input.count;
  }
  return schedule;
}

/**
 * Every member at the time, by their portions: each share floored, as the app splits, and what
 * flooring left goes to the payer. Products stay exact past 2^53.
 */
function sharesByPortions(
  total: number,
  members: readonly { account_id: number; portion: number }[],
): ShareInput[] {
  const portions = members.reduce((sum, member) => sum + member.portion, 0);
  // A total that is no whole Toman is refused by the entry's rule, with its own message.
  if (!Number.isSafeInteger(total) || total < 0) {
    return members.map((member) => ({
      accountId: member.account_id,
      portion: member.portion,
      payAmount: 0,
    }));
  }
  return members.map((member) => ({
    accountId: member.account_id,
    portion: member.portion,
    payAmount:
      portions === 0 ? 0 : Number((BigInt(total) * BigInt(member.portion)) / BigInt(portions)),
  }));
}

export function recurringService(
  context: Pick<ServiceContext, "store" | "now" | "present">,
  entries: Pick<EntryService, "newEntryRule">,
) {
  const { store, now, present } = context;
  const today = () => dayNumberAt(now(), present.timeZone);
  /** By group: its version, and the day its next occurrence falls on then (null: none coming). */
  const keptDueDays = new Map<number, { version: number; day: number | null }>();

  const seriesOf = (rule: RuleRow, reason?: HeldReason): SeriesSnapshot => ({
    name: rule.name,
    total: rule.total,
    frequency: rule.frequency,
    interval: rule.step,
    ...(reason ? { reason } : {}),
  });

  /** The entry an occurrence makes, as `createEntry` would be asked for it. */
  function entryInput(rule: RuleRow, date: SolarDate, members: readonly MemberPortion[]): NewEntry {
    return {
      name: rule.name,
      total: rule.total,
      createDate: entryDateText(date),
      createTime: rule.create_time,
      groupId: rule.group_id,
      categoryIdList: rule.category_id === 0 ? [] : [rule.category_id],
      paymentList:
        rule.all_members === 1
          ? sharesByPortions(rule.total, members)
          : (JSON.parse(rule.shares) as ShareInput[]),
      payerList: JSON.parse(rule.payers) as PayerInput[],
    };
  }

  /** Stops a rule the service cannot go on with, once, and says why in the activity. */
  async function hold(rule: RuleRow, reason: HeldReason): Promise<void> {
    await store.transaction(async (repos) => {
      const at = now();
      await repos.groups.touch(rule.group_id, at);
      const current = await repos.recurring.findById(rule.id);
      if (current?.status !== "active") return;
      await repos.recurring.change(rule.id, current.version, {
        status: "held",
        held_reason: reason,
      });
      await repos.activity.record({
        groupId: rule.group_id,
        kind: "recurring_held",
        actorId: rule.created_by,
        at,
        after: seriesOf(current, reason),
      });
    });
  }

  type MemberPortion = { account_id: number; portion: number };

  /**
   * Makes the rule's occurrences due by `day`, at most `limit` of them; past that the rule is
   * held. Each is one write that makes it only if no other process did first.
   */
  async function makeDue(found: RuleRow, day: number, limit: number): Promise<void> {
    let rule = found;
    const schedule = scheduleOf(rule);
    let made = 0;
    let isRetried = false;
    while (rule.status === "active" && rule.next_day !== null && rule.next_day <= day) {
      if (made === limit) return hold(rule, "catch_up");
      const claim: OccurrenceClaim = {
        ruleId: rule.id,
        ruleVersion: rule.version,
        index: rule.next_index,
        day: rule.next_day,
        nextDay: dayOf(schedule, rule.next_index + 1),
        frequency: rule.frequency,
        interval: rule.step,
      };
      const members =
        rule.all_members === 1 ? await store.repos.memberships.listMembers(rule.group_id) : [];
      const input = entryInput(rule, solarDateOfDayNumber(rule.next_day), members);
      let id: number | undefined;
      try {
        const decide = await entries.newEntryRule(input, rule.calc_method, now(), rule.created_by);
        id = await store.entryWrites.recordOccurrence(
          rule.group_id,
          rule.created_by,
          claim,
          decide,
        );
      } catch (error) {
        if (!(error instanceof ServiceError)) throw error;
        // Shared by every member: one may have come or gone since they were read.
        if (rule.all_members === 1 && !isRetried) {
          isRetried = true;
          continue;
        }
        return hold(rule, await reasonRefused(rule));
      }
      isRetried = false;
      if (id === undefined) {
        // Another process made it, or the rule changed: go on from where it stands now.
        const fresh = await store.repos.recurring.findById(rule.id);
        if (!fresh || fresh.version !== rule.version) return;
        rule = fresh;
      } else {
        made += 1;
        rule = { ...rule, next_index: rule.next_index + 1, next_day: claim.nextDay };
      }
    }
  }

  /** Why an occurrence was refused: a named member gone, or anything else. */
  async function reasonRefused(rule: RuleRow): Promise<HeldReason> {
    const memberIds = new Set(
      (await store.repos.memberships.listMembers(rule.group_id)).map((m) => m.account_id),
    );
    return namedAccounts(rule).some((id) => !memberIds.has(id)) ? "members" : "refused";
  }

  /** The day each group's next occurrence falls on, kept while the group's version holds. */
  async function dueDayOf(groupId: number, version: number): Promise<number | null> {
    const kept = keptDueDays.get(groupId);
    if (kept?.version === version) return kept.day;
    const day = await store.repos.recurring.earliestDueDay(groupId);
    if (keptDueDays.size >= KEPT_DUE_DAYS_MAX) keptDueDays.clear();
    keptDueDays.set(groupId, { version, day });
    return day;
  }

  async function makeDueOfGroup(groupId: number, day: number): Promise<void> {
    for (const rule of await store.repos.recurring.dueOfGroup(groupId, day)) {
      await makeDue(rule, day, CATCH_UP_MAX);
    }
  }

  /** The rule, for a member of its group (any member may manage it), or a refusal. */
  async function guardRule(repos: Repositories, accountId: number, ruleId: number) {
    const rule = await repos.recurring.findById(ruleId);
    if (!rule) throw refuse("no_such_thing", "no such rule");
    const at = now();
    // Touched first: every write on a group takes its row before any other.
    await repos.groups.touch(rule.group_id, at);
    const members = await repos.memberships.listMembers(rule.group_id);
    allowedRole(
      members.map((m) => m.account_id),
      accountId,
      "recordEntry",
    );
    // Read again under the group's lock: another member's change may have come first.
    const current = (await repos.recurring.findById(ruleId)) as RuleRow;
    return { rule: current, members, at };
  }

  /**
   * What a rule stores of a request, checked as `createEntry` checks an entry, against the group
   * as it is now.
   */
  async function storedContents(
    accountId: number,
    input: NewRule | RuleEdit,
    group: { id: number; payers: readonly PayerInput[] },
    repos: Repositories,
    members: readonly MemberPortion[],
  ) {
    const schedule = checkedSchedule(input);
    const isAllMembers = input.allMembers === true;
    const groupId = group.id;
    const payers = input.payerList ?? payersKept(group.payers, input.total);
    const paymentList = isAllMembers ? sharesByPortions(input.total, members) : input.paymentList;
    const entry: NewEntry = {
      name: input.name,
      total: input.total,
      createDate: entryDateText(schedule.firstDate),
      groupId,
      categoryIdList: input.categoryIdList,
      paymentList,
      payerList: payers,
      ...(input.time === undefined ? {} : { createTime: input.time }),
    };
    const calcMethod = isAllMembers ? 0 : input.calcMethod;
    const decide = await entries.newEntryRule(entry, calcMethod, now(), accountId);
    const row = await repos.groups.findById(groupId);
    const made = decide(
      row && {
        id: groupId,
        memberIds: members.map((m) => m.account_id),
        // A rule adds nothing yet: each occurrence is held to the bound when it is made.
        openTotal: 0,
      },
    );
    return {
      schedule,
      contents: {
        name: input.name,
        total: input.total,
        category_id: made.entry.category_id,
        calc_method: calcMethod,
        all_members: isAllMembers ? 1 : 0,
        shares: JSON.stringify(isAllMembers ? [] : input.paymentList),
        payers: JSON.stringify(payers),
        frequency: schedule.frequency,
        step: schedule.interval,
        first_date: solarDateText(schedule.firstDate),
        create_time: input.time ?? "",
        end_date: schedule.endDate ? solarDateText(schedule.endDate) : null,
        occurrence_count: schedule.count ?? null,
      },
    };
  }

  /** The first occurrence on or after `day`, and its day (null: the series is over). */
  function nextFrom(schedule: Schedule, day: number) {
    const index = firstIndexFrom(schedule, solarDateOfDayNumber(day));
    return { next_index: index, next_day: dayOf(schedule, index) };
  }

  function ruleJson(rule: RuleRow): RecurringRuleJson {
    const schedule = scheduleOf(rule);
    return {
      id: rule.id,
      groupId: rule.group_id,
      version: rule.version,
      status: rule.status as RecurringRuleJson["status"],
      ...(rule.status === "held" ? { heldReason: rule.held_reason as HeldReason } : {}),
      name: rule.name,
      total: rule.total,
      categoryId: rule.category_id,
      calcMethod: rule.calc_method,
      allMembers: rule.all_members === 1,
      paymentList: JSON.parse(rule.shares) as ShareInput[],
      payerList: JSON.parse(rule.payers) as PayerInput[],
      frequency: rule.frequency as Frequency,
      interval: rule.step,
      firstDate: rule.first_date,
      time: rule.create_time,
      ...(rule.end_date === null ? {} : { endDate: rule.end_date }),
      ...(rule.occurrence_count === null ? {} : { count: rule.occurrence_count }),
      nextDates:
        rule.next_day === null
          ? []
          : occurrenceDates(schedule, rule.next_index, NEXT_DATES).map(solarDateText),
    };
  }

  /** A member's change of a rule's state, under the group's lock, told in the activity. */
  async function changeState(
    accountId: number,
    ruleId: number,
    kind: "recurring_paused" | "recurring_resumed" | "recurring_skipped",
    change: (rule: RuleRow, day: number) => RuleChange | undefined,
  ): Promise<void> {
    await store.transaction(async (repos) => {
      const { rule, at } = await guardRule(repos, accountId, ruleId);
      const changed = change(rule, dayNumberAt(at, present.timeZone));
      if (!changed) return;
      await repos.recurring.change(ruleId, rule.version, changed);
      await repos.activity.record({
        groupId: rule.group_id,
        kind,
        actorId: accountId,
        at,
        after: seriesOf(rule),
      });
    });
  }

  return {
    async createRule(accountId: number, input: NewRule): Promise<number> {
      return store.writeOnGroup(input.groupId, async (repos, locked) => {
        if (!locked.row) throw refuse("no_such_thing", "no such group");
        const at = now();
        await repos.groups.touch(input.groupId, at);
        const members = await repos.memberships.listMembers(input.groupId);
        allowedRole(
          members.map((m) => m.account_id),
          accountId,
          "recordEntry",
        );
        if ((await repos.recurring.countOfGroup(input.groupId)) >= RULES_PER_GROUP_MAX) {
          throw refuse("bad_input", `a group has ${RULES_PER_GROUP_MAX} recurring rules at most`);
        }
        const { schedule, contents } = await storedContents(
          accountId,
          input,
          { id: input.groupId, payers: [{ accountId, paidAmount: input.total }] },
          repos,
          members,
        );
        const id = await repos.recurring.insert({
          ...contents,
          group_id: input.groupId,
          created_by: accountId,
          status: "active",
          next_index: 0,
          next_day: dayOf(schedule, 0),
          created_at: at,
        });
        await repos.activity.record({
          groupId: input.groupId,
          kind: "recurring_created",
          actorId: accountId,
          at,
          after: {
            name: contents.name,
            total: contents.total,
            frequency: contents.frequency,
            interval: contents.step,
          },
        });
        return id;
      });
    },

    /**
     * Changes the rule under the version the caller edited; the entries made stay as they are.
     * A new schedule starts from today, without making the days it would have had before.
     */
    async updateRule(accountId: number, input: RuleEdit): Promise<number> {
      return store.transaction(async (repos) => {
        const { rule, members, at } = await guardRule(repos, accountId, input.id);
        if (input.groupId !== undefined && input.groupId !== rule.group_id) {
          throw refuse("bad_input", "the rule belongs to another group");
        }
        if (input.version !== rule.version) {
          throw refuse("stale_version", "another member changed this rule meanwhile");
        }
        const { schedule, contents } = await storedContents(
          accountId,
          input,
          { id: rule.group_id, payers: JSON.parse(rule.payers) as PayerInput[] },
          repos,
          members,
        );
        const isSameSchedule =
          contents.frequency === rule.frequency &&
          contents.step === rule.step &&
          contents.first_date === rule.first_date &&
          contents.end_date === rule.end_date &&
          contents.occurrence_count === rule.occurrence_count;
        const next = isSameSchedule
          ? {}
          : nextFrom(schedule, Math.max(dayNumberAt(at, present.timeZone), rule.next_day ?? 0));
        await repos.recurring.change(rule.id, rule.version, { ...contents, ...next });
        await repos.activity.record({
          groupId: rule.group_id,
          kind: "recurring_updated",
          actorId: accountId,
          at,
          before: seriesOf(rule),
          after: {
            name: contents.name,
            total: contents.total,
            frequency: contents.frequency,
            interval: contents.step,
          },
        });
        return rule.version + 1;
      });
    },

    pauseRule(accountId: number, ruleId: number): Promise<void> {
      return changeState(accountId, ruleId, "recurring_paused", (rule) =>
        rule.status === "paused" ? undefined : { status: "paused", held_reason: "" },
      );
    },

    /** Goes on from today: the days it was paused (or held) for are not made. */
    resumeRule(accountId: number, ruleId: number): Promise<void> {
      return changeState(accountId, ruleId, "recurring_resumed", (rule, day) =>
        rule.status === "active"
          ? undefined
          : { status: "active", held_reason: "", ...nextFrom(scheduleOf(rule), day) },
      );
    },

    skipNext(accountId: number, ruleId: number): Promise<void> {
      return changeState(accountId, ruleId, "recurring_skipped", (rule) => {
        if (rule.next_day === null) throw refuse("bad_input", "the series has no next occurrence");
        const index = rule.next_index + 1;
        return { next_index: index, next_day: dayOf(scheduleOf(rule), index) };
      });
    },

    async deleteRule(accountId: number, ruleId: number): Promise<void> {
      await store.transaction(async (repos) => {
        const { rule, at } = await guardRule(repos, accountId, ruleId);
        await repos.recurring.delete(ruleId);
        await repos.activity.record({
          groupId: rule.group_id,
          kind: "recurring_deleted",
          actorId: accountId,
          at,
          before: seriesOf(rule),
        });
      });
    },

    /** A held rule makes every occurrence due up to today after all, and goes on. */
    async catchUpRule(accountId: number, ruleId: number): Promise<void> {
      await store.transaction(async (repos) => {
        const { rule } = await guardRule(repos, accountId, ruleId);
        if (rule.status !== "held") throw refuse("bad_input", "the rule is not held");
        await repos.recurring.change(ruleId, rule.version, { status: "active", held_reason: "" });
      });
      const rule = await store.repos.recurring.findById(ruleId);
      if (rule) await makeDue(rule, today(), CATCH_UP_ALL_MAX);
    },

    async rulesOfGroup(accountId: number, groupId: number): Promise<RecurringRuleJson[]> {
      const group = await store.repos.groups.findById(groupId);
      if (!group) throw refuse("no_such_thing", "no such group");
      const members = await store.repos.memberships.listMembers(groupId);
      allowedRole(
        members.map((m) => m.account_id),
        accountId,
        "view",
      );
      return (await store.repos.recurring.listOfGroup(groupId)).map(ruleJson);
    },

    /**
     * Makes the group's due occurrences before it is read, when the group's next one has come;
     * whether it looked (the group may then have changed).
     */
    async makeDueBeforeRead(groupId: number, version: number): Promise<boolean> {
      const due = await dueDayOf(groupId, version);
      const day = today();
      if (due === null || due > day) return false;
      await makeDueOfGroup(groupId, day);
      return true;
    },

    /** Makes every due occurrence of groups nobody opened, a few groups at a time. */
    async sweep(): Promise<void> {
      const day = today();
      let after = 0;
      for (;;) {
        const groups = await store.repos.recurring.groupsDue(day, after, SWEEP_GROUPS);
        if (groups.length === 0) return;
        for (const groupId of groups) await makeDueOfGroup(groupId, day);
        after = groups.at(-1) as number;
      }
    },
  };
}

/** Payers an edit does not name stay; one payer pays the new total, several only the same one. */
function payersKept(payers: readonly PayerInput[], total: number): PayerInput[] {
  const [first] = payers;
  if (payers.length === 1 && first) return [{ accountId: first.accountId, paidAmount: total }];
  return [...payers];
}

/** Everyone a rule names: its payers, and its sharers unless it is shared by every member. */
export function namedAccounts(rule: Pick<RuleRow, "shares" | "payers">): number[] {
  const shares = JSON.parse(rule.shares) as ShareInput[];
  const payers = JSON.parse(rule.payers) as PayerInput[];
  return [
    ...payers.map((payer) => payer.accountId),
    ...shares.filter((share) => share.payAmount !== 0).map((share) => share.accountId),
  ];
}

export type RecurringService = ReturnType<typeof recurringService>;
