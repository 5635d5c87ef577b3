import { afterAll, beforeAll, beforeEach } from "vitest";
import { freshControllersForTests } from "../../bindings/test_bindings";
import { setDebugLogSink } from "../../platform/debug_log";
import { MemoryFileStore } from "../../platform/files/memory_file_store";
import { ProcessExclusiveLock } from "../../platform/process_exclusive_lock";
import { initSettingsStore, settingsStore } from "../../platform/settings_store";
import { openRecentMembersBox } from "../../utils/flows/open_recent_members_box";
import { setServiceTarget } from "../plumbing/service_target";
import { setFailedAlertPresenter } from "../plumbing/show_failed_alert";
import { ScriptedService } from "./scripted_service";

export const kStoredUserKey = "ali_rezaei";
export const kAccessToken = "access-token-1";
export const kRefreshToken = "refresh-token-1";

/** What a test of a call sees: the service it talks to, the log, the alerts shown. */
export interface CallFixture {
  readonly service: ScriptedService;
  logLines: string[];
  alerts: string[];
}

/**
 * Starts one scripted service for the test file; before each test the controllers, the stored
 * session and the records of requests, log lines and alerts start afresh.
 */
export function useCallFixture(): CallFixture {
  let service: ScriptedService | undefined;
  const fixture: CallFixture = {
    get service() {
      if (!service) throw new Error("the scripted service starts before the first test");
      return service;
    },
    logLines: [],
    alerts: [],
  };
  beforeAll(async () => {
    service = await ScriptedService.start();
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    fixture.service.reset();
    fixture.logLines.length = 0;
    fixture.alerts.length = 0;
    setServiceTarget({ baseUrl: fixture.service.baseUrl, timeoutMs: 10_000 });
    setDebugLogSink((line) => fixture.logLines.push(line));
    setFailedAlertPresenter((message) => fixture.alerts.push(message));
    const store = await initSettingsStore();
    for (const key of ["darkTheme", "firstTime", "deviceToken", "inviteLinks"])
      await store.remove(key);
    await store.write("currentKey", kStoredUserKey);
    await store.write("token", kAccessToken);
    await store.write("refreshToken", kRefreshToken);
    await freshControllersForTests();
    await openRecentMembersBox({ files: new MemoryFileStore(), lock: new ProcessExclusiveLock() });
  });
  return fixture;
}

/** The log without the request lines, which every call writes first. */
export function callLines(fixture: CallFixture): string[] {
  return fixture.logLines.filter((line) => !/^(GET|POST|PUT|DELETE) \//.test(line));
}

export function storedSession(): Record<string, unknown> {
  const store = settingsStore();
  return {
    currentKey: store.read("currentKey"),
    token: store.read("token"),
    refreshToken: store.read("refreshToken"),
  };
}
