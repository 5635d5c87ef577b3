/*
 * Stores one member's portion in the portion controller under a membership id, then logs the whole
 * map, for example {12: {member_0: 1}}. An index without a member changes nothing.
 */
import { kGroupsController, kPortionController } from "../../constants/strings";
import { debugLog } from "../../platform/debug_log";

const portionsText = (portions: Map<number, Map<string, number>>) =>
  `{${[...portions]
    .map(([id, portion]) => `${id}: {${[...portion].map(([key, p]) => `${key}: ${p}`).join(", ")}}`)
    .join(", ")}}`;

/** Keeps, under the member's membership id, the member's new portion cut to a whole number. */
export function setMemberPortion(membershipId: number, memberIndex: number, value: number): void {
  const userKey = kGroupsController().currentGroup.peek()?.accounts[memberIndex]?.userName;
  if (userKey === undefined) return;
  const portions = kPortionController().portions;
  // The new inner map replaces the earlier one; 2.9 is kept as 2.
  portions.put(membershipId, new Map([[userKey, Math.trunc(value)]]));
  debugLog(portionsText(portions.peek()));
}
