import {
  asJsonObject,
  readBool,
  readInt,
  readNumber,
  readObjectList,
  readString,
} from "./json_reader";

/** One who paid for an entry, as the service names them. */
export interface EntryPayer {
  accountId: number;
  paidAmount: number;
  nickName: string;
}

/** An expense shared by its shares, or one member paying another back. */
export type EntryKind = "expense" | "payment";

/** The keys under which one form of the service writes an entry's own fields. */
interface EntryKeys {
  id: string;
  name: string;
  total: string;
  createDate: string;
}

const kGroupEntryKeys: EntryKeys = {
  id: "id",
  name: "name",
  total: "total",
  createDate: "createDate",
};

const kSettlementKeys: EntryKeys = {
  id: "checkoutId",
  name: "checkoutName",
  total: "checkoutTotal",
  createDate: "checkoutDate",
};

/**
 * One expense or payment of a group, or one settlement of an archived group read as an entry. A
 * payment's payer is `payerId` (also `fromAccountId`), who paid `toAccountId` the total back.
 */
export class Entry {
  /** In the settlement form: the settlement's id. */
  id: number;
  name: string;
  total: number;
  createDate: string;
  payerId: number;
  /** 0 = no category. */
  category: number;
  /** "HH:MM" as the payer picked it; "" when no time was picked. */
  createTime: string;
  /** Who paid, in the order given; empty where the service said nothing (the payer paid all). */
  payerList: EntryPayer[];
  /** The recurring rule that made the entry; 0 for one recorded by hand. */
  recurringRuleId: number;
  kind: EntryKind;
  /** A payment's receiver; 0 on an expense. */
  toAccountId: number;
  /** A payment's note, "" when none. */
  note: string;

  constructor(fields: Partial<Entry> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? "";
    this.total = fields.total ?? 0;
    this.createDate = fields.createDate ?? "date";
    this.payerId = fields.payerId ?? 0;
    this.category = fields.category ?? 0;
    this.createTime = fields.createTime ?? "";
    this.payerList = fields.payerList ?? [];
    this.recurringRuleId = fields.recurringRuleId ?? 0;
    this.kind = fields.kind ?? "expense";
    this.toAccountId = fields.toAccountId ?? 0;
    this.note = fields.note ?? "";
  }

  get isPayment(): boolean {
    return this.kind === "payment";
  }

  static fromJson(value: unknown): Entry {
    return readEntry(value, "entry", kGroupEntryKeys);
  }

  static fromJsonCheckOut(value: unknown): Entry {
    return readEntry(value, "settlement", kSettlementKeys);
  }
}

function readEntry(value: unknown, what: string, keys: EntryKeys): Entry {
  const json = asJsonObject(value, what);
  // Read only to check their types; the record does not keep them.
  readInt(json, "groupId", 0);
  readBool(json, "isUsed", false);
  return new Entry({
    id: readInt(json, keys.id, 0),
    name: readString(json, keys.name, ""),
    total: readNumber(json, keys.total, 0),
    createDate: readString(json, keys.createDate, "date"),
    payerId: readInt(json, "payerId", 0),
    category: readInt(json, "category", 0),
    createTime: readString(json, "createTime", ""),
    payerList: readObjectList(json, "payerList", readEntryPayer),
    recurringRuleId: readInt(json, "recurringRuleId", 0),
    // Services before payments send no kind: every entry was an expense.
    kind: readString(json, "kind", "expense") === "payment" ? "payment" : "expense",
    toAccountId: readInt(json, "toAccountId", 0),
    note: readString(json, "note", ""),
  });
}

export function readEntryPayer(json: Parameters<typeof readInt>[0]): EntryPayer {
  return {
    accountId: readInt(json, "accountId", 0),
    paidAmount: readNumber(json, "paidAmount", 0),
    nickName: readString(json, "nickName", ""),
  };
}
