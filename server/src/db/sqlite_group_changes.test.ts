/*
 * Follows group changes from an SQL update through the triggers to a listener on a freshly opened
 * embedded database. The setup leaves one group with id 1, which the tests then update inside or
 * outside a transaction, comparing what the listener heard.
 */
import { sql } from "kysely";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { type DatabaseHandle, openDatabase } from "./database";
import type { GroupChange } from "./group_changes";

describe("group changes caught on the embedded database", () => {
  let handle: DatabaseHandle;
  let heard: GroupChange[][];

  beforeEach(async () => {
    handle = await openDatabase({});
    heard = [];
    handle.groupChanges?.listen((changes) => heard.push(changes));
    await handle.db
      .insertInto("groups")
      .values({ name: "g", create_date: "-", created_at: 0, updated_at: 0, last_checkout_at: null })
      .execute();
    // The listener reads the variable `heard` at each call, so it pushes into this new array from
    // here on.
    heard = [];
  });
  afterEach(() => handle.close());

  const bump = (db = handle.db) => sql`update groups set version = version + 1`.execute(db);

  test("a commit tells its changes once, the last bump of a group alone", async () => {
    await handle.db.transaction().execute(async (trx) => {
      await bump(trx);
      await bump(trx);
      // Both bumps have fired the trigger by now, but their changes are held until the commit.
      expect(heard).toEqual([]);
    });
    expect(heard).toEqual([[{ groupId: 1, version: 2 }]]);
  });

  test("a rolled-back transaction tells nothing, and the next commit only its own", async () => {
    await expect(
      handle.db.transaction().execute(async (trx) => {
        await bump(trx);
        throw new Error("refused");
      }),
    ).rejects.toThrow("refused");
    // The rollback also took the version back, so this bump yields 1 again; a change left over
    // from the undone transaction would show up as an extra one.
    await bump();
    expect(heard).toEqual([[{ groupId: 1, version: 1 }]]);
  });

  test("a statement that changes nothing of the version tells nothing", async () => {
    await sql`update groups set version = version, name = 'h'`.execute(handle.db);
    expect(heard).toEqual([]);
  });
});
