/*
 * Holds an account with its groups, entries and payments, and builds it from JSON. User.fromJson
 * checks and converts the fields first, handing the nested lists to their own types' fromJson,
 * then passes the results to the constructor.
 */
import { Entry } from "./entry";
import { Group } from "./group";
import { asJsonObject, readInt, readObjectList, readString } from "./json_reader";
import { Payment } from "./payment";

/** An account. */
export class User {
  id: number;
  nickName: string;
  /** The user key, the unique log-in name. */
  userName: string;
  groups: Group[];
  entries: Entry[];
  payments: Payment[];
  /** The avatar number. */
  character: number;

  constructor(fields: Partial<User> = {}) {
    // Only null and undefined give way to a default, so an explicit 0 or "" is kept. Lists passed
    // in are held as they are, not copied.
    this.id = fields.id ?? 0;
    this.nickName = fields.nickName ?? "";
    this.userName = fields.userName ?? "";
    this.groups = fields.groups ?? [];
    this.entries = fields.entries ?? [];
    this.payments = fields.payments ?? [];
    this.character = fields.character ?? 0;
  }

  /** The user key comes under "username" here; other messages spell it "userName". */
  static fromJson(value: unknown): User {
    const json = asJsonObject(value, "user");
    return new User({
      id: readInt(json, "id", 0),
      nickName: readString(json, "nickName", ""),
      userName: readString(json, "username", ""),
      groups: readObjectList(json, "groups", Group.fromJson),
      entries: readObjectList(json, "entries", Entry.fromJson),
      payments: readObjectList(json, "payments", Payment.fromJson),
      character: readInt(json, "character", 0),
    });
  }
}
