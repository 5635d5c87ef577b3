// What the client's service calls cost end to end against the real service on loopback: a group
// of 12 members with 200 entries fetched and read into records, the groups list, an expired token
// refreshed and the call repeated; and the equal split of one entry over 1000 members.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { freshControllersForTests } from "../client/src/bindings/test_bindings";
import { kEntryController, kGroupsController } from "../client/src/constants/strings";
import { addEntryApi } from "../client/src/data/add_entry";
import { createGroupAPI } from "../client/src/data/create_group";
import { getAllGroupsByUserId } from "../client/src/data/get_all_groups_by_account_id";
import { getGroupById } from "../client/src/data/get_group_by_id";
import { logInApi } from "../client/src/data/log_in_api";
import { setServiceTarget } from "../client/src/data/plumbing/service_target";
import { signUpApi } from "../client/src/data/sign_up_api";
import { Entry } from "../client/src/models/entry";
import { Group, User } from "../client/src/models/group";
import { setDebugLogSink } from "../client/src/platform/debug_log";
import { MemoryFileStore } from "../client/src/platform/files/memory_file_store";
import { generateSealingKey } from "../client/src/platform/sealed_text";
import { initSettingsStore, settingsStore } from "../client/src/platform/settings_store";
import { addInitialPayment } from "../client/src/utils/state/add_initial_payment";
import { buildApp } from "../server/src/app";

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-bench-calls-"));
/**
 * The service reads its time from here through `now`, so a token can be made to expire by moving
 * this number forward instead of waiting.
 */
let clock = Date.now();
const app = await buildApp({
  dataDir,
  now: () => clock,
  limits: { perAddress: 100_000, perUserKey: 100_000 },
});

/**
 * Gives the mean over `runs` calls made strictly one after another. Synchronous tasks are awaited
 * too, which adds a microtask turn to each of their runs.
 */
async function millisecondsPer(runs: number, task: () => Promise<unknown> | unknown) {
  const started = performance.now();
  for (let run = 0; run < runs; run++) await task();
  return (performance.now() - started) / runs;
}

const figure = (label: string, value: number, unit = "ms") =>
  console.log(`${label.padEnd(56)} ${value.toFixed(3)} ${unit}`);

function expectOk(status: number, what: string): void {
  if (status !== 200 && status !== 201) throw new Error(`${what} answered ${status}`);
}

try {
  // Port 0 lets the system choose a free port; `listen` returns the resulting address, and the
  // client has to be pointed at it before its first call.
  setServiceTarget({ baseUrl: await app.listen({ port: 0, host: "127.0.0.1" }) });
  await initSettingsStore({ files: new MemoryFileStore(), key: await generateSealingKey() });
  await freshControllersForTests();
  // Drops the client's debug lines, so that writing them out is not part of the timings.
  setDebugLogSink(() => {});

  const members = Array.from({ length: 12 }, (_, index) => `bench_member_${index}`);
  for (const key of members) expectOk(await signUpApi(key, "bench-password"), "sign-up");
  expectOk(await logInApi(members[0], "bench-password"), "log-in");
  await settingsStore().write("currentKey", members[0]);
  expectOk(await createGroupAPI("bench group", members), "group");
  // `createGroupAPI` is used here for its status alone; the new group's id is picked up from the
  // shared controller, so this line must follow the creation.
  const groupId = kGroupsController().groups.value[0].groupId;
  expectOk(await getGroupById(groupId), "group fetch");
  for (let index = 0; index < 200; index++) {
    // `addEntryApi` takes no arguments, so the entry to send is laid out in shared state first: a
    // fresh one each round, then `addInitialPayment` with the same total, from 1,000 up to 1,199.
    kEntryController().currentEntry.value = new Entry({
      name: `entry ${index}`,
      total: 1000 + index,
      createDate: "01 فروردین 1405",
    });
    addInitialPayment(1000 + index);
    expectOk(await addEntryApi(), "entry");
  }

  figure(
    "getGroupById: 12 members, 200 entries",
    await millisecondsPer(200, () => getGroupById(groupId)),
  );
  figure("getAllGroupsByUserId: one group", await millisecondsPer(200, getAllGroupsByUserId));
  figure(
    "getGroupById after an expired token (refresh + repeat)",
    await millisecondsPer(50, () => {
      // Moved before every call, so each of the 50 runs meets an expired token and not just the
      // first. The clock is never set back: after this case it stands 800 minutes ahead, which is
      // why the cases wanting a live token come earlier.
      clock += 16 * 60 * 1000;
      return getGroupById(groupId);
    }),
  );

  // From here on nothing goes to the service: the group exists only in the client's state, where
  // it replaces the fetched one. The portions repeat 1, 2, 3 by id, so member 0 has 1, member 2
  // has 3 and member 3 has 1 again.
  const accounts = Array.from({ length: 1000 }, (_, id) => new User({ id, userName: `m${id}` }));
  kGroupsController().currentGroup.value = new Group({
    accounts,
    memberPortions: new Map(accounts.map((account) => [account.userName, 1 + (account.id % 3)])),
  });
  kEntryController().currentEntry.value = new Entry({ total: 1_000_000 });
  figure(
    "addInitialPayment: 1000 members",
    await millisecondsPer(200, () => addInitialPayment(1_000_000)),
  );
} finally {
  // The service is closed before its data directory is deleted, so its files are not removed while
  // it still works on them. This also runs when a setup step above throws.
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
