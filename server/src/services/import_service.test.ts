/*
 * Checks that an import is all or nothing, on each storage backend. A wrapped store lets the
 * import write its entries and then fails it at the activity event. The test then looks for traces
 * in the group's row, the open entries, the remembered row keys and the members' balances, and
 * finally sends the same request through the real store to show that the failure did not block a
 * retry.
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Store } from "../repositories/repositories";
import { aStore, aStoredGroup } from "../test_support/service_store";
import { backends } from "../test_support/test_app";
import { importService } from "./import_service";
import { presenters } from "./presenters";

const files = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  "../test_support/import_files",
);
const english = fs.readFileSync(path.join(files, "english.csv"), "utf8");

describe.each(backends)("an import that fails on %s", (backend) => {
  // Assigned in `beforeAll` because opening a store is asynchronous; each backend's block has its
  // own.
  let opened: Awaited<ReturnType<typeof aStore>>;
  beforeAll(async () => {
    opened = await aStore(backend);
  });
  afterAll(() => opened.close());

  test("after its entries are written, writes nothing at all", async () => {
    const { store } = opened;
    const { groupId, memberIds } = await aStoredGroup(store, 3);
    // The activity event is the import's last write: failing there undoes all before it.
    const failing: Store = {
      ...store,
      // The real `writeOnGroup` still runs the work, so its own rollback is what gets tested; only
      // the `activity` handed to the work is replaced.
      writeOnGroup: (id, work) =>
        store.writeOnGroup(id, (repos, locked) =>
          work(
            {
              ...repos,
              activity: {
                ...repos.activity,
                record: async () => {
                  throw new Error("the disk is full");
                },
              },
            },
            locked,
          ),
        ),
    };
    const context = { now: () => 1_700_000_000_000, present: presenters("Asia/Tehran") };
    const [sara, ali, reza] = memberIds as [number, number, number];
    // The request needs this hash: without a matching one the import is refused before it writes,
    // and the rollback would go untested.
    const preview = await importService({ ...context, store }).preview(sara, groupId, english);
    const request = {
      groupId,
      file: english,
      fileSha256: preview.fileSha256,
      mapping: { Sara: sara, Ali: ali, Reza: reza },
      skipRows: [],
    };
    // Compared as a whole row, so a change left behind by `touch` would show as well.
    const before = await store.repos.groups.findById(groupId);
    await expect(
      importService({ ...context, store: failing }).importFile(sara, request),
    ).rejects.toThrow("the disk is full");
    expect(await store.repos.groups.findById(groupId)).toEqual(before);
    expect(await store.repos.entries.listOpen(groupId, 0)).toEqual([]);
    // A row key that outlived the rollback would mark its row as imported, and the retry below
    // would skip it.
    const again = await importService({ ...context, store }).preview(sara, groupId, english);
    expect(again.rows.some((row) => row.isImported)).toBe(false);
    const members = await store.repos.memberships.listMembers(groupId);
    expect(members.map((m) => [m.balance, m.spending])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    // The same request through the working store records it all.
    expect(await importService({ ...context, store }).importFile(sara, request)).toEqual({
      created: 6,
      skipped: 0,
    });
  });
});
