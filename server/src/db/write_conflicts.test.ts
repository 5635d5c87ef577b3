/*
 * Runs the retry loop on a fake write that fails a set number of times, and checks both the
 * outcome and the number of tries. The pauses are real: four of them, at 4 ms doubled per attempt
 * and scaled by 0.5 to 1.5, take about 60 to 180 ms.
 */
import { describe, expect, test } from "vitest";
import { isWriteConflict, retriedOnWriteConflict, WRITE_ATTEMPTS } from "./write_conflicts";

const failure = (code: string) => Object.assign(new Error(`code ${code}`), { code });

/** A write that fails with `errors` in turn, then answers "done". */
function writeFailing(errors: Error[]) {
  let tries = 0;
  return {
    write: async () => {
      // Reading past the end of `errors` gives undefined, so the write succeeds once they run out:
      // two errors make three tries.
      const error = errors[tries++];
      if (error) throw error;
      return "done";
    },
    tries: () => tries,
  };
}

describe("writes undone for a conflict", () => {
  test.each([
    ["a deadlock", "40P01"],
    ["a serialization failure", "40001"],
  ])("%s is tried again until it passes", async (_, code) => {
    const { write, tries } = writeFailing([failure(code), failure(code)]);
    expect(await retriedOnWriteConflict(write)).toBe("done");
    expect(tries()).toBe(3);
  });

  test.each([
    ["a unique violation", failure("23505")],
    ["a lost connection", failure("ECONNRESET")],
    ["a refusal of the service", new Error("not a member")],
  ])("%s is not tried again", async (_, error) => {
    const { write, tries } = writeFailing([error]);
    await expect(retriedOnWriteConflict(write)).rejects.toBe(error);
    expect(tries()).toBe(1);
  });

  test("a conflict that keeps coming is given up after the last try, as itself", async () => {
    // One more try would find no error left and answer "done", so the rejection proves that the
    // loop stops at the limit.
    const conflicts = Array.from({ length: WRITE_ATTEMPTS }, () => failure("40P01"));
    const { write, tries } = writeFailing(conflicts);
    await expect(retriedOnWriteConflict(write)).rejects.toSatisfy(isWriteConflict);
    expect(tries()).toBe(WRITE_ATTEMPTS);
  });
});
