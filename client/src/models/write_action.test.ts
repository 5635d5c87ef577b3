/*
 * Pins down when a WriteAction reuses its key and when it draws a new one, by comparing returned
 * strings; nothing is sent.
 */
import { describe, expect, test } from "vitest";
import { WriteAction } from "./write_action";

describe("WriteAction", () => {
  test("every send of the same content carries one key until the service takes it", () => {
    const action = new WriteAction();
    const first = action.keyFor("POST /Entry/CreateEntry {}");
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(action.keyFor("POST /Entry/CreateEntry {}")).toBe(first);
    // Drops key and content together, so the same content below gets a fresh key.
    action.finish();
    expect(action.isPending).toBe(false);
    expect(action.keyFor("POST /Entry/CreateEntry {}")).not.toBe(first);
  });

  test("changed content is a new action, so the service never sees one key with two bodies", () => {
    const action = new WriteAction();
    const first = action.keyFor('POST /Entry/CreateEntry {"total":1000}');
    // Only the total differs, yet that replaces the key without finish().
    expect(action.keyFor('POST /Entry/CreateEntry {"total":2000}')).not.toBe(first);
  });

  test("two actions never share a key", () => {
    // Content is compared within one instance only.
    expect(new WriteAction().keyFor("x")).not.toBe(new WriteAction().keyFor("x"));
  });
});
