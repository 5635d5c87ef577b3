import { asJsonObject, readBool, readInt, readNumber, readString } from "./json_reader";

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
    nextDates: Array.isArray(nextDates)
      ? nextDates.filter((date): date is string => typeof date === "string")
      : [],
  };
}
