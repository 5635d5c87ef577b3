import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import type { Page } from "playwright-core";
import { build, type Plugin } from "vite";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp } from "../server/src/app";
import { LaunchingScreenPage } from "./pages/launching_screen_page";
import { LogInScreenPage } from "./pages/log_in_screen_page";
import { NoInternetPage } from "./pages/no_internet_page";
import { clientDist, launchBrowser, newPhonePage } from "./support/harness";

const clientRoot = path.resolve(clientDist, "..");

/** Builds the client again into `outDir`, with one line added so the build tells itself apart. */
async function buildMarkedClient(outDir: string, mark: string): Promise<void> {
  const marker: Plugin = {
    name: "mark-the-build",
    transform(code, id) {
      if (!id.endsWith("/src/main.tsx")) return null;
      return `${code}\ndocument.documentElement.dataset.build = ${JSON.stringify(mark)};\n`;
    },
  };
  await build({
    root: clientRoot,
    configFile: path.join(clientRoot, "vite.config.ts"),
    logLevel: "silent",
    plugins: [marker],
    build: { outDir, emptyOutDir: true },
  });
}

/** Puts one build's files in the folder the service serves, as a new release does. */
function release(fromDir: string, servedDir: string): void {
  fs.rmSync(servedDir, { recursive: true, force: true });
  fs.cpSync(fromDir, servedDir, { recursive: true });
}

async function workerIsActive(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** A worker of the new build has installed and waits, with no other install under way. */
async function newBuildIsWaiting(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    navigator.serviceWorker
      .getRegistration()
      .then((registration) => !!registration?.waiting && !registration.installing),
  );
}

describe("starting without network, and taking a new build", () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-offline-"));
  const servedDir = path.join(work, "served");
  const newBuildDir = path.join(work, "new-build");
  let app: FastifyInstance;
  let url: string;
  let browser: Awaited<ReturnType<typeof launchBrowser>>;

  beforeAll(async () => {
    release(clientDist, servedDir);
    app = await buildApp({ clientDir: servedDir, dataDir: path.join(work, "data") });
    url = await app.listen({ port: 0, host: "127.0.0.1" });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
    fs.rmSync(work, { recursive: true, force: true });
  });

  test("after one visit the app starts offline on its no-internet screen, and goes on when the network is back", async () => {
    const { context, page } = await newPhonePage(browser);
    const launching = new LaunchingScreenPage(page);
    await page.goto(url);
    await launching.waitForEndState();
    await workerIsActive(page);

    await context.setOffline(true);
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    const noInternet = new NoInternetPage(page);
    await noInternet.waitForShown();

    await context.setOffline(false);
    await noInternet.retryButton.click();
    await noInternet.waitForGone();
    await launching.waitForEndState();
    await context.close();
  });

  test("a new build is taken at the next start, never mixed into the running one", async () => {
    const { context, page } = await newPhonePage(browser);
    const failedLoads: string[] = [];
    page.on("requestfailed", (request) => {
      // A reload cuts off the screens still fetched in the background; a build mixed with
      // another shows as a refused file instead.
      if (request.failure()?.errorText !== "net::ERR_ABORTED") failedLoads.push(request.url());
    });
    page.on("response", (response) => {
      if (response.status() >= 400) failedLoads.push(`${response.status()} ${response.url()}`);
    });
    const launching = new LaunchingScreenPage(page);
    const build = () => page.evaluate(() => document.documentElement.dataset.build ?? "first");

    await page.goto(url);
    await launching.waitForEndState();
    await workerIsActive(page);

    await buildMarkedClient(newBuildDir, "second");
    release(newBuildDir, servedDir);

    // This start still runs the kept build, while the new one is fetched beside it.
    await page.reload();
    await launching.waitForEndState();
    await expect(build()).resolves.toBe("first");
    await newBuildIsWaiting(page);
    await launching.start();
    await new LogInScreenPage(page).waitForShown();

    await newBuildIsWaiting(page);
    // The browser may fetch the same build once more as a start begins; that start then runs
    // the kept build and the next one takes the new build, so a few starts are allowed.
    for (let start = 1; start <= 3 && (await build()) !== "second"; start++) {
      await page.reload();
      await launching.waitForEndState();
    }
    await expect(build()).resolves.toBe("second");
    await launching.start();
    await new LogInScreenPage(page).waitForShown();
    expect(failedLoads).toEqual([]);
    await context.close();
  });
});
