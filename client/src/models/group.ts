import { Entry } from "./entry";
import {
  asJsonObject,
  readBool,
  readInt,
  readNumber,
  readObjectList,
  readString,
} from "./json_reader";
import { Payment } from "./payment";

// A group lists its member accounts and an account its groups, and each reader calls the
// other's, so the two records share this file rather than import each other.
export class Group {
  groupId: number;
  groupName: string;
  entries: Entry[];
  /** Members in the service's order; the first is the admin and creator. */
  accounts: User[];
  total: number;
  createDate: string;
  groupLastSyncedDate: string;
  groupLastCheckoutDate: string;
  isPin: boolean;
  /** The current account has opened it; an unopened group is labelled new. */
  isTapped: boolean;
  /** Portion by user key; filled when the group is fetched on its own. */
  memberPortions: Map<string, number>;
  /** The group's version as read, which its live events name; -1 when the read named none. */
  version: number;

  constructor(fields: Partial<Group> = {}) {
    this.groupId = fields.groupId ?? 0;
    this.groupName = fields.groupName ?? "";
    this.entries = fields.entries ?? [];
    this.accounts = fields.accounts ?? [];
    this.total = fields.total ?? 0;
    this.createDate = fields.createDate ?? "";
    this.groupLastSyncedDate = fields.groupLastSyncedDate ?? "";
    this.groupLastCheckoutDate = fields.groupLastCheckoutDate ?? "";
    this.isPin = fields.isPin ?? false;
    this.isTapped = fields.isTapped ?? false;
    this.memberPortions = fields.memberPortions ?? new Map();
    this.version = fields.version ?? -1;
  }

  static fromJson(value: unknown): Group {
    const json = asJsonObject(value, "group");
    return new Group({
      groupId: readInt(json, "id", 0),
      groupName: readString(json, "name", ""),
      entries: readObjectList(json, "entries", Entry.fromJson),
      accounts: readObjectList(json, "accounts", User.fromJson),
      total: readNumber(json, "total", 0),
      createDate: readString(json, "createDate", ""),
      groupLastSyncedDate: readString(json, "updateDate", ""),
      groupLastCheckoutDate: readString(json, "lastCheckOut", ""),
      isPin: readBool(json, "isPin", false),
      isTapped: readBool(json, "isTapped", false),
      version: readInt(json, "version", -1),
    });
  }
}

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
