/*
 * Exercises backup, restore and the backup schedule end to end on each test backend, then the
 * reading of the backup settings. For one backend, a single copy is taken by a separate process
 * while several groups are being written to. The tests share that copy, its folder, the live app
 * and the exports read once the writing has ended, so they alter duplicates of the copy and leave
 * the original alone. The live app stays open until they are done, because one test needs a
 * service that holds the database.
 */
import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { sql } from "kysely";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp } from "../app";
import { TOKEN_SECRET_FILE } from "../auth/token_secret";
import { openDatabase } from "../db/database";
import { aGroup, anEntry, flooredEqual, type GroupFixture } from "../test_support/fixtures";
import { backends, freshDatabase, startTestApp, type TestApp } from "../test_support/test_app";
import { manifestPathOf, readManifest } from "./backup_manifest";
import { scheduleBackups } from "./backup_schedule";
import { readBackupSettings } from "./backup_settings";
import { restoreBackup } from "./restore";

const backupMain = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "backup_main.ts");
const WRITERS = 4;

/**
 * Names just the fields the tests read; the parsed answers keep whatever else the export holds,
 * and toEqual compares that too.
 */
interface ExportedGroup {
  members: { accountId: number }[];
  entries: {
    id: number;
    paid: { accountId: number; amount: number }[];
    shares: { accountId: number; amount: number }[];
  }[];
}

/** Runs `npm run backup`'s program as its own process, as an operator would beside the service. */
function runBackupCommand(database: { dataDir?: string; databaseUrl?: string }, out: string) {
  return new Promise<{ code: number | null; output: string }>((resolve) => {
    const child = spawn(process.execPath, ["--import", "tsx", backupMain, "--out", out], {
      env: {
        ...process.env,
        DATA_DIR: database.dataDir,
        DATABASE_URL: database.databaseUrl ?? "",
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      output += chunk;
    });
    // "close" comes after both output streams have ended, so the output is complete. A failing
    // program resolves as well: the caller judges the code.
    child.once("close", (code) => resolve({ code, output }));
  });
}

/**
 * Asks for no more than `as`, so the restored app, which is not a TestApp, can be read through the
 * same function.
 */
async function exportOf(t: Pick<TestApp, "as">, group: GroupFixture): Promise<ExportedGroup> {
  const answer = await t.as(group.admin)({
    method: "GET",
    url: `/Group/ExportGroup?GroupId=${group.groupId}&Format=json`,
  });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

describe.each(backends)("backups on %s", (backend) => {
  let live: TestApp;
  let groups: GroupFixture[];
  let folder: string;
  let copy: string;
  let liveExports: ExportedGroup[];

  beforeAll(async () => {
    live = await startTestApp(backend);
    folder = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-backup-"));
    groups = [];
    for (let i = 0; i < WRITERS; i++) groups.push(await aGroup(live, { members: 3 }));
    copy = path.join(folder, "copy");
    let isWriting = true;
    let written = 0;
    const writers = groups.map(async (group) => {
      // Writes for as long as the backup runs, and at least five entries: if it ends during i = 2,
      // the loop still goes on through i = 4. Awaiting each answer keeps a group's entries in
      // sequence, which the restore test relies on.
      for (let i = 0; isWriting || i < 5; i++) {
        const payer = group.members[i % 3] as GroupFixture["admin"];
        const total = 1_000 + i * 7;
        // Successive totals leave different remainders over three members: 1000 leaves 1, 1007
        // leaves 2, 1014 leaves none.
        const answer = await anEntry(live, group, payer, total, flooredEqual(total, 3));
        expect(answer.statusCode).toBe(200);
        written++;
      }
    });
    const backup = await runBackupCommand(live.database, copy);
    isWriting = false;
    await Promise.all(writers);
    expect(backup.output).toContain("backup: ");
    expect(backup.code).toBe(0);
    // Four writers doing just their minimum make 20 entries. A 21st means some writer began its
    // sixth turn with isWriting still true, so the writing did overlap the backup process.
    expect(written).toBeGreaterThan(WRITERS * 5);
    // Read after the last writer has ended, so these exports hold everything the copy can hold,
    // and usually more.
    liveExports = await Promise.all(groups.map((group) => exportOf(live, group)));
  }, 120_000);
  afterAll(async () => {
    await live.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  test("the copy is owner-only, beside a manifest of its schema, hash, size and row counts", () => {
    const manifest = readManifest(copy);
    expect(fs.statSync(copy).mode & 0o777).toBe(0o600);
    expect(fs.statSync(manifestPathOf(copy)).mode & 0o777).toBe(0o600);
    expect(manifest).toMatchObject({ kind: backend, byteSize: fs.statSync(copy).size });
    expect(manifest.schemaVersion).toBe(manifest.migrations.at(-1));
    expect(manifest.sha256).toMatch(/^[0-9a-f]{64}$/);
    expect(manifest.rowCounts.groups).toBe(WRITERS);
    expect(fs.readdirSync(folder).filter((name) => name.endsWith(".partial"))).toEqual([]);
  });

  test("restored over a database, which is set aside, every group's export is the group as it was at the copy's moment, its kept balances too", async () => {
    const target = await freshDatabase(backend);
    let setAside: string | undefined;
    try {
      // A database that was there before, with no service on it.
      await (await openDatabase(target.options)).close();
      ({ setAside } = await restoreBackup(
        { dataDir: target.options.dataDir as string, databaseUrl: target.options.databaseUrl },
        copy,
      ));
      // The dots match either separator: a SQLite file is set aside as "before-restore", a
      // PostgreSQL database as "before_restore".
      expect(setAside).toMatch(/before.restore/);
      if (backend === "sqlite") expect(fs.existsSync(setAside as string)).toBe(true);
      // The keys of the data folder are kept beside the database's copy: tokens stay valid.
      fs.copyFileSync(
        path.join(live.database.dataDir as string, TOKEN_SECRET_FILE),
        path.join(target.options.dataDir as string, TOKEN_SECRET_FILE),
      );
      // Built only after the restore, which refuses to run while an app holds the target.
      const restored = await buildApp(target.options);
      try {
        const as = (user: GroupFixture["admin"]) => (options: Parameters<TestApp["call"]>[0]) =>
          restored.inject({
            ...options,
            headers: { authorization: `Bearer ${user.token}` },
          });
        let restoredEntries = 0;
        for (const [index, group] of groups.entries()) {
          const atCopy = await exportOf({ as }, group);
          const now = liveExports[index] as ExportedGroup;
          // Takes the last exported entry as the newest. A group copied before its first entry
          // gives 0, and the filter then expects no entries at all.
          const last = atCopy.entries.at(-1)?.id ?? 0;
          // A group's writes commit one after another, so its state at any moment is a prefix.
          expect(atCopy).toEqual({ ...now, entries: now.entries.filter((e) => e.id <= last) });
          restoredEntries += atCopy.entries.length;
          // Members start at 0 so that one without entries is still compared. The map keeps the
          // members' order, and the check of the account ids below depends on it.
          const balances = new Map(atCopy.members.map((m) => [m.accountId, 0]));
          for (const entry of atCopy.entries) {
            // Shares add and payments subtract, so a positive balance is owed: a member who paid
            // 1000 and has a share of 300 ends at -700.
            for (const s of entry.shares)
              balances.set(s.accountId, (balances.get(s.accountId) ?? 0) + s.amount);
            for (const p of entry.paid)
              balances.set(p.accountId, (balances.get(p.accountId) ?? 0) - p.amount);
          }
          const kept = await as(group.admin)({
            method: "GET",
            url: `/ChecKOut/GetCheckOutByGroupId?groupId=${group.groupId}`,
          });
          expect(
            kept.json().getChecKOutDetailList.map((d: { accountId: number }) => d.accountId),
          ).toEqual([...balances.keys()]);
          for (const detail of kept.json().getChecKOutDetailList) {
            expect(detail.payAmount).toBe(balances.get(detail.accountId));
          }
        }
        // Ties the manifest to the copy's own moment: counts taken from the live database at
        // another time would differ from the entries restored.
        expect(restoredEntries).toBe(readManifest(copy).rowCounts.entries);
      } finally {
        await restored.close();
      }
    } finally {
      await target.drop();
      // On PostgreSQL the database set aside is a second one under its own name, so it is dropped
      // separately. The name is undefined if the restore threw.
      if (backend === "postgres" && setAside) {
        const url = new URL(target.options.databaseUrl as string);
        url.pathname = `/${setAside}`;
        await dropDatabaseOf(url.toString());
      }
    }
  });

  // The embedded database's copy is opened and its migrations compared with the build's.
  test.skipIf(backend === "postgres")(
    "a copy that fails its check is deleted, and the schedule logs an error",
    async () => {
      const other = await freshDatabase(backend);
      try {
        // A database of another build: a migration this one does not know.
        const handle = await openDatabase(other.options);
        // The backup compares the whole list of migration names with the build's, so one extra row
        // is enough to have the copy refused.
        await sql`insert into kysely_migration (name, timestamp) values ('9999_elsewhere', 'x')`.execute(
          handle.db,
        );
        await handle.close();
        const backupDir = path.join(folder, "refused");
        const errors: object[] = [];
        const schedule = scheduleBackups(
          { dataDir: other.options.dataDir as string, databaseUrl: undefined },
          { backupDir, everyHours: 1, keep: 2 },
          { info() {}, error: (details) => errors.push(details) },
        );
        // The schedule must look at its start for this to pass, as its interval is an hour. The
        // partial file is deleted before the error is passed on, so the folder is already empty
        // once the error shows.
        await expect.poll(() => errors.length, { timeout: 20_000 }).toBe(1);
        await schedule?.stop();
        expect(String((errors[0] as { err: Error }).err.message)).toMatch(/not this build's/);
        expect(fs.readdirSync(backupDir)).toEqual([]);
      } finally {
        await other.drop();
      }
    },
  );

  test("a copy with one byte changed is refused, and the database in place stays", async () => {
    const changed = path.join(folder, "changed");
    fs.copyFileSync(copy, changed);
    fs.copyFileSync(manifestPathOf(copy), manifestPathOf(changed));
    const bytes = fs.readFileSync(changed);
    const at = Math.floor(bytes.length / 2);
    // Flipping the lowest bit changes the byte whatever its value (0x41 becomes 0x40) and keeps
    // the file's size, so the size check cannot be what refuses it.
    bytes[at] = (bytes[at] as number) ^ 0x01;
    fs.writeFileSync(changed, bytes);
    const target = await freshDatabase(backend);
    try {
      await expect(
        restoreBackup(
          { dataDir: target.options.dataDir as string, databaseUrl: target.options.databaseUrl },
          changed,
        ),
      ).rejects.toThrow(/SHA-256/);
      expect(fs.readdirSync(target.options.dataDir as string)).toEqual([]);
    } finally {
      await target.drop();
    }
  });

  test("a copy of a schema newer than this build is refused", async () => {
    const newer = path.join(folder, "newer");
    fs.copyFileSync(copy, newer);
    const manifest = readManifest(copy);
    fs.writeFileSync(
      manifestPathOf(newer),
      JSON.stringify({ ...manifest, migrations: [...manifest.migrations, "9999_from_the_future"] }),
    );
    // The file's bytes still match the manifest's hash, so the check gets as far as the
    // migrations. That check comes before the one for a running service, hence this message
    // although the live app is open.
    await expect(
      restoreBackup({ dataDir: folder, databaseUrl: live.database.databaseUrl }, newer),
    ).rejects.toThrow(/newer than this build.*9999_from_the_future/);
  });

  test("a restore is refused while a service holds the database", async () => {
    await expect(
      restoreBackup(
        {
          dataDir: live.database.dataDir as string,
          databaseUrl: live.database.databaseUrl,
        },
        copy,
      ),
    ).rejects.toThrow(/a service holds the database/);
    const answer = await exportOf(live, groups[0] as GroupFixture);
    expect(answer).toEqual(liveExports[0]);
  });

  test("the schedule takes a copy when one is due and keeps the newest BACKUP_KEEP", async () => {
    const backupDir = path.join(folder, "scheduled");
    fs.mkdirSync(backupDir);
    for (const name of ["zarfo-2020-01-01T00-00-00Z", "zarfo-2020-01-02T00-00-00Z"]) {
      const old = path.join(backupDir, `${name}.${backend === "sqlite" ? "sqlite" : "dump"}`);
      fs.writeFileSync(old, "old");
      fs.writeFileSync(manifestPathOf(old), "{}");
      fs.utimesSync(old, new Date(2020, 0, 1), new Date(2020, 0, 1));
    }
    const errors: unknown[] = [];
    const log = { info() {}, error: (details: object) => errors.push(details) };
    // The copies present date from 2020, so one is due at once, and with keep at 2 the third copy
    // pushes out the oldest.
    const settings = { backupDir, everyHours: 1, keep: 2 };
    const source = {
      dataDir: live.database.dataDir as string,
      databaseUrl: live.database.databaseUrl,
    };
    const first = scheduleBackups(source, settings, log);
    // Two old copies with their manifests are four files already: wait for the new copy, and for
    // the oldest to be gone.
    await expect
      .poll(
        () => {
          const names = fs.readdirSync(backupDir);
          return names.length === 4 && !names.some((name) => name.startsWith("zarfo-2020-01-01"));
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    if (backend === "postgres") {
      // A second instance on the same database finds the first holding the lock and takes nothing;
      // stopping it waits for the look it made at its start.
      const other = { ...settings, backupDir: path.join(folder, "other") };
      await scheduleBackups(source, other, log)?.stop();
    }
    await first?.stop();
    expect(errors).toEqual([]);
    // The dates in the names sort as text: the 2020-01-02 copy is at 0, its manifest at 1, the new
    // copy at 2 and its manifest at 3.
    const kept = fs.readdirSync(backupDir).sort();
    expect(kept[0]).toBe(`zarfo-2020-01-02T00-00-00Z.${backend === "sqlite" ? "sqlite" : "dump"}`);
    const fresh = path.join(backupDir, kept[2] as string);
    expect(readManifest(fresh).kind).toBe(backend);
    // Taking a backup creates its folder before anything is copied, so a missing folder shows that
    // the second schedule never began one.
    expect(fs.existsSync(path.join(folder, "other"))).toBe(false);
  });
});

async function dropDatabaseOf(databaseUrl: string): Promise<void> {
  const url = new URL(databaseUrl);
  const name = url.pathname.slice(1);
  // PostgreSQL does not drop the database a session is connected to, so the command is sent from
  // the maintenance database.
  url.pathname = "/postgres";
  const admin = new pg.Client({ connectionString: url.toString() });
  await admin.connect();
  await admin.query(`drop database ${admin.escapeIdentifier(name)}`);
  await admin.end();
}

describe("backup settings", () => {
  test("off by default, seven kept, in ./backups", () => {
    expect(readBackupSettings({})).toEqual({
      backupDir: path.resolve("./backups"),
      everyHours: undefined,
      keep: 7,
    });
  });

  test.each([
    ["BACKUP_EVERY_HOURS", "0"],
    ["BACKUP_EVERY_HOURS", "daily"],
    ["BACKUP_EVERY_HOURS", "-3"],
    ["BACKUP_KEEP", "0"],
    ["BACKUP_KEEP", "2.5"],
  ])("%s=%s is refused", (name, value) => {
    // A string given to toThrow must occur in the message, so each refusal has to name the setting
    // at fault.
    expect(() => readBackupSettings({ [name]: value })).toThrow(name);
  });
});
