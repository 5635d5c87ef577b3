/*
 * Pins which errors count as a lost or unobtainable database connection and which are failures of
 * the statement, the login or the code.
 */
import { describe, expect, test } from "vitest";
import { isDatabaseUnreachable } from "./database_unreachable";

/**
 * The message "failed" matches none of the driver's wordings, so the code alone decides.
 */
const withCode = (code: string) => Object.assign(new Error("failed"), { code });

describe("isDatabaseUnreachable", () => {
  // The last two carry no code of their own: the answer comes from recursing into errors and
  // cause. 08006 matches by its 08 prefix.
  test.each([
    ["a refused connection", withCode("ECONNREFUSED")],
    ["a reset connection", withCode("ECONNRESET")],
    ["a terminated backend", withCode("57P01")],
    ["a server starting up", withCode("57P03")],
    ["a full server", withCode("53300")],
    ["a connection exception", withCode("08006")],
    ["a connection lost under a query", new Error("Connection terminated unexpectedly")],
    ["a pool that could not connect in time", new Error("timeout exceeded when trying to connect")],
    [
      "every address refused",
      new AggregateError([withCode("ECONNREFUSED"), withCode("ECONNREFUSED")], "failed"),
    ],
    [
      "a failed migration caused by it",
      new Error("migration failed", { cause: withCode("57P03") }),
    ],
  ])("%s is", (_, error) => {
    expect(isDatabaseUnreachable(error)).toBe(true);
  });

  // A string or undefined is turned away before any code is looked at, even when the text spells a
  // socket code.
  test.each([
    ["a unique violation", withCode("23505")],
    ["a deadlock", withCode("40P01")],
    ["a wrong password", withCode("28P01")],
    ["a busy embedded database", withCode("SQLITE_BUSY")],
    ["a plain error", new Error("boom")],
    ["a text", "ECONNREFUSED"],
    ["nothing", undefined],
  ])("%s is not", (_, error) => {
    expect(isDatabaseUnreachable(error)).toBe(false);
  });
});
