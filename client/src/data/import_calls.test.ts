/*
 * Runs the two import calls against a scripted service. Each test sets the answer first, makes the
 * call, then checks the returned status, the request that went out or what was kept. previewImport
 * leaves its result in kImportController, while importFile hands its result straight back to the
 * caller.
 */
import { describe, expect, test } from "vitest";
import { kImportController } from "../constants/strings";
import { importFile } from "./import_file";
import { previewImport } from "./preview_import";
import { useCallFixture } from "./test_support/call_fixture";

const fixture = useCallFixture();

/**
 * The row balances: Sara paid 1000, and the shares 500 + 500 add up to the same total. Only Sara
 * has a suggested mapping, and row 3 appears under errors rather than rows.
 */
const aPreviewJson = {
  format: "splitwise-csv",
  people: ["Sara", "Ali"],
  suggestedMapping: { Sara: 7 },
  rows: [
    {
      row: 2,
      kind: "expense",
      name: "Dinner",
      note: "",
      date: "01 فروردین 1403",
      time: "",
      categoryId: 9,
      total: 1000,
      paid: [{ name: "Sara", amount: 1000 }],
      shares: [
        { name: "Sara", amount: 500 },
        { name: "Ali", amount: 500 },
      ],
      payersReconstructed: false,
      isImported: false,
    },
  ],
  errors: [{ row: 3, reason: "the cells add up to 100.00, not 0" }],
  totalsCheck: { isPresent: true, matches: true, people: [] },
  fileSha256: "ab".repeat(32),
};

describe("previewImport", () => {
  test("sends the file as it is and keeps the preview", async () => {
    fixture.service.answer({ status: 200, body: aPreviewJson });
    expect(await previewImport(5, "Date,Description\n")).toBe(200);
    const [sent] = fixture.service.requests;
    expect(sent?.url).toBe("/Group/ImportPreview?groupId=5");
    expect(sent?.body).toBe("Date,Description\n");
    // sendRequest labels a body as JSON unless a contentType is given, so the plain type has to be
    // set for this call.
    expect(sent?.headers["content-type"]).toBe("text/plain; charset=utf-8");
    expect(kImportController().preview.value).toMatchObject({
      people: ["Sara", "Ali"],
      suggestedMapping: { Sara: 7 },
      errors: [{ row: 3 }],
      rows: [{ row: 2, total: 1000, paid: [{ name: "Sara", amount: 1000 }] }],
      fileSha256: "ab".repeat(32),
    });
  });

  test("a file refused as a whole keeps the service's reason", async () => {
    // Emptied first, so that the text found after the call must have been put there by it.
    kImportController().refusal.value = "";
    fixture.service.answer({
      status: 400,
      body: { message: "only Toman and rials can be imported" },
    });
    expect(await previewImport(5, "x")).toBe(400);
    expect(kImportController().refusal.value).toBe("only Toman and rials can be imported");
  });
});

test("importFile sends the mapping and skipped rows and answers what was recorded", async () => {
  fixture.service.answer({ status: 200, body: { created: 3, skipped: 1 } });
  const request = {
    groupId: 5,
    fileSha256: "ab".repeat(32),
    file: "text",
    mapping: { Sara: 7, Ali: 8 },
    skipRows: [3],
  };
  expect(await importFile(request)).toEqual({ status: 200, created: 3, message: undefined });
  // Compared after parsing, so the order of keys in the body does not matter.
  expect(JSON.parse(fixture.service.requests[0]?.body ?? "")).toEqual(request);
  fixture.service.answer({ status: 400, body: { message: "rows 3 cannot be recorded" } });
  expect(await importFile(request)).toMatchObject({
    status: 400,
    message: "rows 3 cannot be recorded",
  });
});
