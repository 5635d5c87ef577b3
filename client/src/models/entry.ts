import { asJsonObject, readBool, readInt, readNumber, readString } from "./json_reader";

export interface EntryFields {
  /** In the settlement form: the settlement's id. */
  id: number;
  name: string;
  total: number;
  createDate: string;
  payerId: number;
  /** 0 = no category. */
  category: number;
}

/** One expense of a group, or one settlement of an archived group read as an entry. */
export class Entry implements EntryFields {
  id: number;
  name: string;
  total: number;
  createDate: string;
  payerId: number;
  category: number;

  constructor(fields: Partial<EntryFields> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? "";
    this.total = fields.total ?? 0;
    this.createDate = fields.createDate ?? "date";
    this.payerId = fields.payerId ?? 0;
    this.category = fields.category ?? 0;
  }

  static fromJson(value: unknown): Entry {
    const json = asJsonObject(value, "entry");
    // Read only to check their types; the record does not keep them.
    readInt(json, "groupId", 0);
    readBool(json, "isUsed", false);
    return new Entry({
      id: readInt(json, "id", 0),
      name: readString(json, "name", ""),
      total: readNumber(json, "total", 0),
      createDate: readString(json, "createDate", "date"),
      payerId: readInt(json, "payerId", 0),
      category: readInt(json, "category", 0),
    });
  }

  static fromJsonCheckOut(value: unknown): Entry {
    const json = asJsonObject(value, "settlement");
    readInt(json, "groupId", 0);
    readBool(json, "isUsed", false);
    return new Entry({
      id: readInt(json, "checkoutId", 0),
      name: readString(json, "checkoutName", ""),
      total: readNumber(json, "checkoutTotal", 0),
      createDate: readString(json, "checkoutDate", "date"),
      payerId: readInt(json, "payerId", 0),
      category: readInt(json, "category", 0),
    });
  }
}
