import {
  asJsonObject,
  type JsonObject,
  readInt,
  readNumber,
  readObjectList,
  readString,
} from "./json_reader";

/** An account named as it was when the change was made. */
interface ActivityAccount {
  id: number;
  nickName: string;
  userName: string;
}

/**
 * What an event's `before` or `after` held: an entry has a total, a name, shares, payers, a date
 * and a time; a rename a name; a portion change a portion; a settlement its total; an import the
 * entries it recorded. What a kind lacks, or an event told before it was kept, stays undefined.
 */
export interface ActivitySnapshot {
  total?: number;
  name?: string;
  portion?: number;
  imported?: number;
  shares?: { accountId: number; payAmount: number }[];
  payers?: { accountId: number; paidAmount: number }[];
  /** The entry's date as it was given, and its "HH:MM" ("" without one). */
  date?: string;
  time?: string;
  /** Of a recurring rule or the entry it made: how often it repeats. */
  frequency?: string;
  interval?: number;
  /** Why a held rule stopped. */
  reason?: string;
  /** A payment's: its kind and who paid whom. */
  kind?: "payment";
  fromAccountId?: number;
  toAccountId?: number;
}

/** One change to a group, as its activity tells it. */
export interface ActivityEvent {
  id: number;
  kind: string;
  actorId: number;
  actorName: string;
  /** As the service writes date-times: "1405/9/27 23:15". */
  date: string;
  entryId: number;
  entryName: string;
  before: ActivitySnapshot | null;
  after: ActivitySnapshot | null;
  accounts: ActivityAccount[];
}

function optional<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T | undefined {
  return json[key] === undefined || json[key] === null ? undefined : read(json);
}

function readSnapshot(json: JsonObject, key: string): ActivitySnapshot | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const snapshot = asJsonObject(value, `"${key}"`);
  return {
    total: optional(snapshot, "total", (s) => readNumber(s, "total", 0)),
    name: optional(snapshot, "name", (s) => readString(s, "name", "")),
    portion: optional(snapshot, "portion", (s) => readInt(s, "portion", 0)),
    imported: optional(snapshot, "imported", (s) => readInt(s, "imported", 0)),
    frequency: optional(snapshot, "frequency", (s) => readString(s, "frequency", "")),
    interval: optional(snapshot, "interval", (s) => readInt(s, "interval", 1)),
    reason: optional(snapshot, "reason", (s) => readString(s, "reason", "")),
    shares: optional(snapshot, "shares", (s) =>
      readObjectList(s, "shares", (share) => ({
        accountId: readInt(share, "accountId", 0),
        payAmount: readNumber(share, "payAmount", 0),
      })),
    ),
    payers: optional(snapshot, "payers", (s) =>
      readObjectList(s, "payers", (payer) => ({
        accountId: readInt(payer, "accountId", 0),
        paidAmount: readNumber(payer, "paidAmount", 0),
      })),
    ),
    date: optional(snapshot, "date", (s) => readString(s, "date", "")),
    time: optional(snapshot, "time", (s) => readString(s, "time", "")),
    kind: readString(snapshot, "kind", "") === "payment" ? "payment" : undefined,
    fromAccountId: optional(snapshot, "fromAccountId", (s) => readInt(s, "fromAccountId", 0)),
    toAccountId: optional(snapshot, "toAccountId", (s) => readInt(s, "toAccountId", 0)),
  };
}

export function activityEventFromJson(value: unknown): ActivityEvent {
  const json = asJsonObject(value, "activity event");
  return {
    id: readInt(json, "id", 0),
    kind: readString(json, "kind", ""),
    actorId: readInt(json, "actorId", 0),
    actorName: readString(json, "actorName", ""),
    date: readString(json, "date", ""),
    entryId: readInt(json, "entryId", 0),
    entryName: readString(json, "entryName", ""),
    before: readSnapshot(json, "before"),
    after: readSnapshot(json, "after"),
    accounts: readObjectList(json, "accounts", (account) => ({
      id: readInt(account, "id", 0),
      nickName: readString(account, "nickName", ""),
      userName: readString(account, "username", ""),
    })),
  };
}
