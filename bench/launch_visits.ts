// Time to the launching screen's button on a first and a second visit, on a slowed phone (the
// "Fast 3G" link of the browser's tools and a CPU 4x slower), with the bytes and requests each
// visit took from the network. The anchor is a one-line page on the same link; the launch's own
// waits (300 ms before the app mounts, 1 s before the end state, the 1 s move) are 2.3 s.
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { launchBrowser, phoneViewport } from "../e2e/support/harness";
import { anchorPage, buildClient, serveClient } from "./support/served_client";

const LAUNCH_OWN_WAITS_MS = 2300;
const fast3g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};

interface Visit {
  buttonMs: number;
  /** When the app's first-screen script had arrived, and when the connection check was sent and answered. */
  scriptMs: number;
  checkSentMs: number;
  checkAnsweredMs: number;
  bytes: number;
  requests: number;
}

type Counted = Pick<Visit, "bytes" | "requests">;

/** Counts what reaches the network: answers from the service worker are not sent anywhere. */
async function slowedPage(
  context: BrowserContext,
): Promise<{ page: Page; counted: () => Counted }> {
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", fast3g);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const notSent = new Set<string>();
  cdp.on("Network.requestWillBeSent", (event) => {
    if (event.request.url.startsWith("data:")) notSent.add(event.requestId);
  });
  let bytes = 0;
  let requests = 0;
  cdp.on("Network.responseReceived", (event) => {
    if (event.response.fromServiceWorker) notSent.add(event.requestId);
  });
  cdp.on("Network.loadingFinished", (event) => {
    if (notSent.has(event.requestId)) return;
    requests += 1;
    bytes += event.encodedDataLength;
  });
  await page.addInitScript(() => {
    // When the button has grown into its end place.
    document.addEventListener("transitionend", (event) => {
      const target = event.target as Element;
      if (
        target.classList?.contains("launching-start-button") &&
        event.propertyName === "transform"
      ) {
        (window as unknown as { buttonShownAt: number }).buttonShownAt = performance.now();
      }
    });
  });
  return { page, counted: () => ({ bytes, requests }) };
}

async function visit(context: BrowserContext, url: string): Promise<Visit> {
  const { page, counted } = await slowedPage(context);
  await page.goto(url);
  await page.waitForFunction(() => "buttonShownAt" in window, undefined, { timeout: 60_000 });
  const timings = await page.evaluate(() => {
    const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const script = resources.find((entry) => /\/assets\/index-[^/]+\.js$/.test(entry.name));
    const check = resources.find((entry) => entry.name.endsWith("/VerifyCode/Connect"));
    return {
      buttonMs: (window as unknown as { buttonShownAt: number }).buttonShownAt,
      scriptMs: script?.responseEnd ?? Number.NaN,
      checkSentMs: check?.startTime ?? Number.NaN,
      checkAnsweredMs: check?.responseEnd ?? Number.NaN,
    };
  });
  // The next visit starts with the worker this one installed.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const figures = { ...timings, ...counted() };
  await page.close();
  return figures;
}

async function anchorVisit(context: BrowserContext, url: string): Promise<number> {
  const { page } = await slowedPage(context);
  await page.goto(url, { waitUntil: "load" });
  const loadedMs = await page.evaluate(() => performance.now());
  await page.close();
  return loadedMs;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const describeVisit = (name: string, figures: Visit, anchorMs: number) =>
  `${name}: button at ${ms(figures.buttonMs)} ` +
  `(${ms(figures.buttonMs - LAUNCH_OWN_WAITS_MS)} past the launch's own ${LAUNCH_OWN_WAITS_MS} ms, ` +
  `${(figures.buttonMs / anchorMs).toFixed(2)}x the anchor), ${kb(figures.bytes)} in ${figures.requests} requests\n` +
  `  script in at ${ms(figures.scriptMs)}, check sent at ${ms(figures.checkSentMs)} ` +
  `and answered at ${ms(figures.checkAnsweredMs)}`;

buildClient();
const served = await serveClient({ "anchor.html": anchorPage });
const browser = await launchBrowser();
try {
  const anchorContext = await browser.newContext({ viewport: phoneViewport, isMobile: true });
  const anchorMs = await anchorVisit(anchorContext, `${served.url}/anchor.html`);
  await anchorContext.close();
  console.log(`anchor (one-line page, loaded): ${Math.round(anchorMs)} ms`);

  const context = await browser.newContext({
    viewport: phoneViewport,
    isMobile: true,
    hasTouch: true,
  });
  const first = await visit(context, served.url);
  console.log(describeVisit("first visit ", first, anchorMs));
  const second = await visit(context, served.url);
  console.log(describeVisit("second visit", second, anchorMs));
  await context.close();
} finally {
  await browser.close();
  await served.close();
}
