/*
 * Checks whileLoading against the shared LoadingOverlay flag in both ways a call can end, by
 * returning and by throwing.
 */
import { describe, expect, test } from "vitest";
import { LoadingOverlay } from "../../controllers/loading_overlay";
import { whileLoading } from "./while_loading";

describe("whileLoading", () => {
  test("shows the overlay for the length of the call and hands back its result", async () => {
    let shownDuringCall = false;
    const result = await whileLoading(async () => {
      // Read inside the call, because the flag is already down again once whileLoading has
      // returned.
      shownDuringCall = LoadingOverlay.isShown;
      return 200;
    });
    expect({ shownDuringCall, result, shownAfter: LoadingOverlay.isShown }).toEqual({
      shownDuringCall: true,
      result: 200,
      shownAfter: false,
    });
  });

  test("takes the overlay away when the call throws, and passes the error on", async () => {
    await expect(
      whileLoading(async () => {
        throw new Error("no answer");
      }),
    ).rejects.toThrow("no answer");
    // By now the rejection has been awaited, so the finally block has already run.
    expect(LoadingOverlay.isShown).toBe(false);
  });
});
