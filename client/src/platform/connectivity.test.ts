/*
 * Pins the answer of isConnectedKind for seven link kinds, one row each, with "none" as the single
 * kind that counts as disconnected.
 */
import { describe, expect, test } from "vitest";
import { type ConnectionKind, isConnectedKind } from "./connectivity";

describe("connectivity", () => {
  test.each<[ConnectionKind, boolean]>([
    ["mobile", true],
    ["wifi", true],
    ["ethernet", true],
    ["bluetooth", true],
    ["vpn", true],
    ["other", true],
    ["none", false],
  ])("%s counts as connected: %s", (kind, connected) => {
    expect(isConnectedKind(kind)).toBe(connected);
  });
});
