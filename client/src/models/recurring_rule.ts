import {
  asJsonObject,
  readBool,
  readInt,
  readNumber,
  readObjectList,
  readString,
} from "./json_reader";

/** One member's share of a rule, as the service keeps it. */
export interface RuleShare {
  accountId: number;
  payAmount: number;
  portion: number;
}

/** What one member pays of a rule. */
export interface RulePayer {
  accountId: number;
  paidAmount: number;
}

export type RepeatFrequency = "daily" | "weekly" | "monthly" | "yearly";
type RuleStatus = "active" | "paused" | "held";

/** A group's repeating expense, as the service keeps it. */
export interface RecurringRule {
  id: number;
  version: number;
  status: RuleStatus;
  /** Why a held rule stopped: "catch_up", "members" or "refused"; "" otherwise. */
  heldReason: string;
  name: string;
  total: number;
  frequency: RepeatFrequency;
  interval: number;
  /** Solar Hijri "year/month/day". */
  firstDate: string;
  endDate: string;
  /** 0: no count. */
  count: number;
  allMembers: boolean;
  /** 0: no category. */
  categoryId: number;
  calcMethod: number;
  /** "HH:MM" or "". */
  time: string;
  /** Empty when shared by every member at the time. */
  shares: RuleShare[];
  payers: RulePayer[];
  /** The next three dates, "year/month/day"; fewer near the series' end. */
  nextDates: string[];
}

const kFrequencies: readonly string[] = ["daily", "weekly", "monthly", "yearly"];
const kStatuses: readonly string[] = ["active", "paused", "held"];

export function recurringRuleFromJson(value: unknown): RecurringRule {
  const json = asJsonObject(value, "recurring rule");
  const frequency = readString(json, "frequency", "monthly");
  const status = readString(json, "status", "active");
  const nextDates = json.nextDates;
  return {
    id: readInt(json, "id", 0),
    version: readInt(json, "version", 1),
    status: (kStatuses.includes(status) ? status : "paused") as RuleStatus,
    heldReason: readString(json, "heldReason", ""),
    name: readString(json, "name", ""),
    total: readNumber(json, "total", 0),
    frequency: (kFrequencies.includes(frequency) ? frequency : "monthly") as RepeatFrequency,
    interval: readInt(json, "interval", 1),
    firstDate: readString(json, "firstDate", ""),
    endDate: readString(json, "endDate", ""),
    count: readInt(json, "count", 0),
    allMembers: readBool(json, "allMembers", false),
    categoryId: readInt(json, "categoryId", 0),
    calcMethod: readInt(json, "calcMethod", 0),
    time: readString(json, "time", ""),
    shares: readObjectList(json, "paymentList", (share) => ({
      accountId: readInt(share, "accountId", 0),
      payAmount: readNumber(share, "payAmount", 0),
      portion: readInt(share, "portion", 0),
    })),
    payers: readObjectList(json, "payerList", (payer) => ({
      accountId: readInt(payer, "accountId", 0),
      paidAmount: readNumber(payer, "paidAmount", 0),
    })),
    nextDates: Array.isArray(nextDates)
      ? nextDates.filter((date): date is string => typeof date === "string")
      : [],
  };
}
