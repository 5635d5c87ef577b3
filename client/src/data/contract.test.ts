import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { buildApp } from "../../../server/src/app";
import { freshControllersForTests } from "../bindings/test_bindings";
import { setDebugLogSink } from "../platform/debug_log";
import { checkConnectionApi } from "./check_connection_api";
import { setServiceTarget } from "./service_target";

// The client's own calls against the real service on a fresh database.
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-contract-"));
let app: Awaited<ReturnType<typeof buildApp>>;

beforeAll(async () => {
  app = await buildApp({ dataDir });
  setServiceTarget({ baseUrl: await app.listen({ port: 0, host: "127.0.0.1" }) });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});
beforeEach(async () => {
  await freshControllersForTests();
  setDebugLogSink(() => {});
});

describe("the service", () => {
  test("answers the connection check", async () => {
    expect(await checkConnectionApi()).toBe(200);
  });
});
