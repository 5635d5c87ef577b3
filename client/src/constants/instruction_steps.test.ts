import { describe, expect, test } from "vitest";
import { kInstructionKeys } from "./instruction_keys";
import { kInstructionSteps, kTourStarts } from "./instruction_steps";

describe("the tour's chain", () => {
  test("each step leads on to its next step or ends in its screen's action", () => {
    const chain = kInstructionKeys.map((key) => {
      const step = kInstructionSteps[key];
      return [key, step.screen, step.action ?? null, step.next ?? null];
    });
    expect(chain).toEqual([
      ["kKeyZero", "mainScreen", null, "kKeyOne"],
      ["kKeyOne", "mainScreen", "openNewGroupSheetNamedTrip", null],
      ["kKeyTwo", "createAGroupSheet", null, "kKeyThree"],
      ["kKeyThree", "createAGroupSheet", null, "kKeyFour"],
      ["kKeyFour", "createAGroupSheet", "createGroupAndOpenIt", null],
      ["kKeyFive", "groupScreen", "openAddEntrySheetForLunch", null],
      ["kKeySix", "addEntrySheet", "fillSampleAmount", "kKeySeven"],
      ["kKeySeven", "addEntrySheet", "goOnToManualSplit", null],
      ["kKeyEight_a", "entryScreen", null, "kKeyEight_b"],
      ["kKeyEight_b", "entryScreen", "showEqualSplit", "kKeyNine"],
      ["kKeyNine", "entryScreen", null, "kKeyTen"],
      ["kKeyTen", "entryScreen", "saveTourEntry", null],
      ["kKeyEleven", "groupScreen", "openGroupOptions", null],
      ["kKeyTwelve", "groupOptionsSheet", "openCheckoutWithoutAdminCheck", null],
      ["kKeyThirteen", "checkoutScreen", "finishTourAndConfirmSettling", null],
    ]);
  });

  test("a next step lies on the same screen, and every step is reached from a start", () => {
    const reached = new Set<string>();
    for (const start of Object.values(kTourStarts)) {
      for (let key = start.step as string | undefined; key; ) {
        reached.add(key);
        const step = kInstructionSteps[key as keyof typeof kInstructionSteps];
        if (step.next) expect(kInstructionSteps[step.next].screen).toBe(step.screen);
        key = step.next;
      }
      if (start.stepOnceEntrySaved) reached.add(start.stepOnceEntrySaved);
    }
    expect([...reached].sort()).toEqual([...kInstructionKeys].sort());
  });

  test("texts keep their line breaks and their leading and trailing blanks", () => {
    expect(kInstructionSteps.kKeyEight_b.text.split("\n")).toEqual([
      "تقسیم دستی:",
      " برای مواقعی که دنگ هرکس متفاوت بوده، به صورت دستی خرج هرکس رو وارد می کنیم.",
    ]);
    expect(kInstructionSteps.kKeyNine.text.startsWith("تقسیم مساوی:\n برای وقتایی")).toBe(true);
    expect(kInstructionSteps.kKeyEleven.text.endsWith("هستن! ")).toBe(true);
    expect(kInstructionSteps.kKeyThirteen.text.endsWith("ببینینشون. ")).toBe(true);
    expect(kInstructionSteps.kKeyZero.title).toBe("به زرفو خوش آمدید!");
  });
});
