import { Entry } from "../../models/entry";
import { Group, User } from "../../models/group";
import { asJsonObject, type JsonObject } from "../../models/json_reader";
import {
  requireBool,
  requireInt,
  requireList,
  requireNumber,
  requireString,
} from "./required_json";

/**
 * The open group as fetched on its own. The answer carries no id that is read, so the requested
 * one is kept; the members' portions come from their "partion".
 */
export function readFetchedGroup(json: JsonObject, groupId: number): Group {
  const accountObjects = requireList(json, "accounts", (element) =>
    asJsonObject(element, "account"),
  );
  const accounts = accountObjects.map(User.fromJson);
  const entries = requireList(json, "entries", Entry.fromJson);
  const memberPortions = new Map<string, number>();
  for (const account of accountObjects) {
    memberPortions.set(requireString(account, "username"), requireInt(account, "partion"));
  }
  return new Group({
    groupId,
    groupName: requireString(json, "name"),
    entries,
    accounts,
    total: requireNumber(json, "total"),
    createDate: requireString(json, "createDate"),
    groupLastSyncedDate: requireString(json, "updateDate"),
    groupLastCheckoutDate: "No checked out groups yet!",
    isPin: requireBool(json, "isPin"),
    isTapped: false,
    memberPortions,
  });
}
