/*
 * Gives end-to-end tests a real service and a real Chromium to drive against it. A test file
 * registers both once through appAndBrowserForFile, whose hooks start the service, then the
 * browser, and stop them in reverse order. Tests then open phone-like pages in that shared browser
 * and point them at the running service's URL.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { type AppOptions, buildApp } from "../../server/src/app";
import { findChromium } from "./chromium";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const clientDist = path.join(repoRoot, "client", "dist");

export interface RunningApp {
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

/** Starts the service on a free port with a fresh data folder, serving the built client. */
export async function startApp(
  options: Omit<AppOptions, "clientDir" | "dataDir"> = {},
): Promise<RunningApp> {
  // mkdtemp adds random characters to the prefix, so services running side by side never share a
  // folder.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-e2e-"));
  const app = await buildApp({ ...options, clientDir: clientDist, dataDir });
  // Port 0 lets the system pick the port, so the URL is known only once listen has resolved.
  const url = await app.listen({ port: 0, host: "127.0.0.1" });
  return {
    url,
    dataDir,
    async close() {
      // The service closes before its folder goes, so it is not still running on deleted files.
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A phone-sized viewport, as the app is laid out for. */
export const phoneViewport = { width: 360, height: 740 };

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  // A CHROMIUM_PATH naming a missing file also ends here, since findChromium then does not search
  // PATH.
  if (!executablePath) throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
  return chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export async function newPhonePage(
  browser: Browser,
  options: { colorScheme?: "light" | "dark"; timezoneId?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // Each call makes its own context, so cookies and storage are not shared between two phones.
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "fa-IR",
    colorScheme: options.colorScheme ?? "light",
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  const page = await context.newPage();
  return { context, page };
}

export interface AppAndBrowser {
  readonly app: RunningApp;
  readonly browser: Browser;
}

/** For one test file: a fresh service and a browser before its tests, both stopped after. */
export function appAndBrowserForFile(
  options: Omit<AppOptions, "clientDir" | "dataDir"> = {},
): AppAndBrowser {
  let app: RunningApp | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    app = await startApp(options);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Either may be undefined when beforeAll failed midway, hence the optional calls.
    await browser?.close();
    await app?.close();
  });
  return {
    // A getter, because the value exists only after beforeAll: read it inside a test or hook, as
    // destructuring at the file's top level throws.
    get app() {
      if (!app) throw new Error("the service starts before the tests");
      return app;
    },
    get browser() {
      if (!browser) throw new Error("the browser starts before the tests");
      return browser;
    },
  };
}
