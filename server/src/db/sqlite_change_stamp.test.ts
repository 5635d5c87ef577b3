/*
 * Checks the change stamp on a real file opened by two connections, because an in-memory database
 * could not show one connection the commits of another. The stamp is bound to `own`, so `other`
 * plays the outside writer. Each test compares readings of the same closure before and after an
 * action.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import SqliteDatabase from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { sqliteChangeStamp } from "./sqlite_change_stamp";

describe("the change stamp of the embedded database", () => {
  let dir: string;
  let own: SqliteDatabase.Database;
  let other: SqliteDatabase.Database;
  let stamp: () => string | undefined;

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-stamp-"));
    own = new SqliteDatabase(path.join(dir, "stamp.sqlite"));
    own.pragma("journal_mode = WAL");
    own.exec("create table t (x integer)");
    other = new SqliteDatabase(path.join(dir, "stamp.sqlite"));
    stamp = sqliteChangeStamp(own);
  });
  afterEach(() => {
    own.close();
    other.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    ["a row written by this connection", () => own.exec("insert into t values (1)")],
    ["a row written by another connection", () => other.exec("insert into t values (1)")],
    [
      "a transaction of this connection undone",
      () => {
        // `total_changes()` does not go back on a rollback, so the stamp moves although the table
        // is as before. Unequal stamps therefore don't prove a change; only equal ones prove there
        // was none.
        own.exec("begin; insert into t values (1)");
        own.exec("rollback");
      },
    ],
  ])("moves with %s", (_, write) => {
    const before = stamp();
    write();
    expect(stamp()).not.toBe(before);
  });

  test("stays while nothing is written, reads included, and another's write changes nothing", () => {
    const before = stamp();
    own.prepare("select count(*) from t").get();
    // `where 0` matches no row, so `other` commits nothing that `own` could see as a new
    // `data_version`.
    other.exec("update t set x = 2 where 0");
    expect(stamp()).toBe(before);
  });

  test("is not given inside a transaction of this connection", () => {
    own.exec("begin");
    expect(stamp()).toBeUndefined();
    own.exec("commit");
    expect(stamp()).toEqual(expect.any(String));
  });
});
