// Start-up and write costs of the two local stores on real files: the settings store opened and
// written (tokens sealed each time they change), the recent-members box opened and rewritten.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { User } from "../client/src/models/group";
import { NodeFileStore } from "../client/src/platform/files/node_file_store";
import { ProcessExclusiveLock } from "../client/src/platform/process_exclusive_lock";
import { BoxStore } from "../client/src/platform/recent_members_box/box_store";
import { userAdapter } from "../client/src/platform/recent_members_box/user_adapter";
import { generateSealingKey } from "../client/src/platform/sealed_text";
import { SettingsStore } from "../client/src/platform/settings_store";

/**
 * Real files in a fresh temporary directory, so the timings include the file system and no earlier
 * run's data is opened.
 */
const folder = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-bench-"));
const files = new NodeFileStore(folder);

/**
 * Awaits the runs one after another and returns their mean, so a single slow write raises the
 * figure. The run number lets a task vary what it writes.
 */
async function millisecondsPer(runs: number, task: (run: number) => Promise<unknown>) {
  const started = performance.now();
  for (let run = 0; run < runs; run++) await task(run);
  return (performance.now() - started) / runs;
}

const figure = (label: string, value: number, unit = "ms") =>
  console.log(`${label.padEnd(52)} ${value.toFixed(3)} ${unit}`);

try {
  // The same key is used for the timed opens below, which have to unseal what this store wrote.
  const key = await generateSealingKey();
  const settings = await SettingsStore.open(files, key);
  // Written untimed, so that the refresh token is already in the file when opening with both
  // tokens is measured.
  await settings.write("currentKey", "bench_user");
  await settings.write("refreshToken", "refresh-token");
  // Alternates true and false, so each write changes the stored value.
  figure(
    "settings: write a preference (file + backup)",
    await millisecondsPer(200, (run) => settings.write("darkTheme", run % 2 === 0)),
  );
  // Each run writes a different token, so none of the 200 writes repeats the value before it. The
  // last one, `token-199`, stays for the open measured next.
  figure(
    "settings: write a new token (sealed, file + backup)",
    await millisecondsPer(200, (run) => settings.write("token", `token-${run}`)),
  );
  figure(
    "settings: open with both tokens sealed",
    await millisecondsPer(200, () => SettingsStore.open(files, key)),
  );

  const store = await BoxStore.init({ files, lock: new ProcessExclusiveLock() });
  // The boxes hold `User` objects, so their adapter is registered before the first box is opened.
  store.registerAdapter(userAdapter);
  // Steps of ten times show how the costs grow with the number of members.
  for (const count of [10, 100, 1000]) {
    const members = Array.from(
      { length: count },
      (_, i) =>
        new User({ id: i, nickName: `عضو ${i}`, userName: `member_${i}`, character: i % 4 }),
    );
    // The guard is passed at every open and narrows the box's values to `User`.
    const box = await store.openBox(
      `bench${count}`,
      (value): value is User => value instanceof User,
    );
    figure(
      `box: rewrite ${count} members`,
      await millisecondsPer(20, () => box.replaceAll(members)),
    );
    // Comes after the rewrites, so the box being opened already holds `count` members.
    figure(
      `box: open ${count} members`,
      await millisecondsPer(20, () =>
        store.openBox(`bench${count}`, (value): value is User => value instanceof User),
      ),
    );
    // Read after the last rewrite, so it is the size of one full set of members and not of 20.
    const size = fs.statSync(path.join(folder, `bench${count}.box`)).size;
    figure(`box: file size for ${count} members`, size / 1024, "KiB");
  }
} finally {
  // Runs after a failure too, so the settings and box files do not pile up in the temporary
  // directory.
  fs.rmSync(folder, { recursive: true, force: true });
}
