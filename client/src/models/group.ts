import { Entry } from "./entry";
import {
  asJsonObject,
  readBool,
  readInt,
  readNumber,
  readObjectList,
  readString,
} from "./json_reader";
import { User } from "./user";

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
    });
  }
}
