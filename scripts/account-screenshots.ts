// Development only: pictures of the launching, no-internet and account screens in both themes at
// phone size, for a person to look at. Usage: npx tsx scripts/account-screenshots.ts [folder]
// Needs the built client (npm run build). SHOT_WIDTH=320 looks at the narrowest phones.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { createServer } from "vite";
import { ChangeUserKeyScreenPage } from "../e2e/pages/change_user_key_screen_page";
import { LaunchingScreenPage } from "../e2e/pages/launching_screen_page";
import { LogInScreenPage } from "../e2e/pages/log_in_screen_page";
import { MainScreenPage } from "../e2e/pages/main_screen_page";
import { NoInternetPage } from "../e2e/pages/no_internet_page";
import { ProfileScreenPage } from "../e2e/pages/profile_screen_page";
import { SettingScreenPage } from "../e2e/pages/setting_screen_page";
import { SupportScreenPage } from "../e2e/pages/support_screen_page";
import { signUpThroughService } from "../e2e/support/account_service";
import { launchBrowser, startApp } from "../e2e/support/harness";

/**
 * Without an argument each run gets a fresh temporary folder. A folder given by name is created if
 * needed and reused, so pictures of the same name in it are overwritten.
 */
const outDir = process.argv[2] ?? fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-account-"));
fs.mkdirSync(outDir, { recursive: true });

/**
 * Reads `viewport`, which is declared further down: that works because the first call comes after
 * the whole top level above it has run. A call placed before that declaration would throw.
 */
async function shoot(page: Page, name: string): Promise<void> {
  // evaluate() waits for the promise the page returns, so no picture shows fallback fonts. The
  // fixed pause after it leaves time for a screen or alert that is still moving.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(650);
  // The width is part of the name, so runs at 320 and 360 can share a folder:
  // `profile-dark-360.png`. With a scale factor of 2 that picture is 720 pixels wide.
  const file = path.join(outDir, `${name}-${viewport.width}.png`);
  await page.screenshot({ path: file });
  console.log(file);
}

const viewport = { width: Number(process.env.SHOT_WIDTH ?? 360), height: 740 };

/**
 * A context has its own cookies and storage, so neither the session nor the chosen theme carries
 * over from one pass to the next. The caller closes the context.
 */
async function newPhonePage(browser: Browser) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "fa-IR",
  });
  return { context, page: await context.newPage() };
}

const app = await startApp();
const preview = await createServer({
  root: "client",
  server: { port: 0, host: "127.0.0.1" },
  logLevel: "error",
});
await preview.listen();
/**
 * Port 0 lets the system choose a free port, so the address is known only once listen() is done.
 * It ends in a slash, which the page address built from it below relies on.
 */
const previewUrl = preview.resolvedUrls?.local[0];
const browser = await launchBrowser();
try {
  // One account serves both passes, so it is created once, ahead of the loop.
  await signUpThroughService(app.url, "sara_1", "12345678");
  for (const theme of ["light", "dark"] as const) {
    const { context, page } = await newPhonePage(browser);
    const launching = new LaunchingScreenPage(page);
    const logIn = new LogInScreenPage(page);
    const main = new MainScreenPage(page);
    const settings = new SettingScreenPage(page);
    await page.goto(app.url);
    // A new context starts in the light theme, and the switch is in the settings, behind a log-in.
    // The dark pass therefore logs in, switches, and logs out again to begin the same walk from
    // the launching screen. Only the light pass pictures the start of launching: 15 pictures
    // against 14.
    if (theme === "dark") {
      await launching.start();
      await logIn.logIn("sara_1", "12345678");
      await main.openSettings();
      await settings.toggleTheme();
      await page.goBack();
      await main.openProfile();
      await new ProfileScreenPage(page).logOut();
      // Confirms the log-out question ("yes").
      await page.getByRole("button", { name: "بله" }).click();
    } else {
      // Together with the pause in shoot() the picture is taken at least 800 ms after the page has
      // loaded.
      await page.waitForTimeout(150);
      await shoot(page, `launching-start-${theme}`);
    }
    await launching.waitForEndState();
    await shoot(page, `launching-end-${theme}`);
    await launching.start();
    await logIn.waitForShown();
    await shoot(page, `log_in-${theme}`);
    // Empty fields bring up the alert to be pictured; going back then closes it and leaves the
    // log-in screen in place.
    await logIn.logIn("", "");
    await shoot(page, `log_in-alert-${theme}`);
    await page.goBack();
    await logIn.openSignUp();
    await shoot(page, `sign_up-${theme}`);
    await page.goBack();
    await logIn.logIn("sara_1", "12345678");
    await main.waitForShown();
    await main.openProfile();
    const profile = new ProfileScreenPage(page);
    await shoot(page, `profile-${theme}`);
    await profile.openAvatarChooser();
    await shoot(page, `profile-chooser-${theme}`);
    await page.goBack();
    // Only opens the question here. Going back instead of confirming keeps the session, which the
    // screens after it need.
    await profile.logOut();
    await shoot(page, `profile-log_out-${theme}`);
    await page.goBack();
    await profile.openChangeUserKey();
    await new ChangeUserKeyScreenPage(page).screen.waitFor();
    await shoot(page, `change_user_key-${theme}`);
    await page.goBack();
    await profile.screen.getByRole("button", { name: "خانه" }).click();
    await main.openSettings();
    await shoot(page, `settings-${theme}`);
    // Scrolling past the end stops at the end, so a large number stands for "the bottom" whatever
    // the content's height.
    await settings.screen.locator(".settings-scroll").evaluate((box) => box.scrollTo(0, 9999));
    await shoot(page, `settings-end-${theme}`);
    await settings.openSupport();
    await new SupportScreenPage(page).waitForShown();
    await shoot(page, `support-${theme}`);
    // Comes last in this context, since the screens before it need the service.
    await context.setOffline(true);
    await new NoInternetPage(page).waitForShown();
    await shoot(page, `no_internet-${theme}`);
    await context.setOffline(false);
    await context.close();

    // These two screens come from the dev server's preview page, which takes theme and route from
    // the address, so no log-in or walk is needed.
    const { context: previewContext, page: previewPage } = await newPhonePage(browser);
    for (const route of ["/intro_screen", "/verification_screen"]) {
      await previewPage.goto(`${previewUrl}screen_preview.html?theme=${theme}&route=${route}`);
      // Waits for the requested route itself, so the second round can't picture the first one's
      // screen.
      await previewPage.locator(`[data-route="${route}"]`).waitFor();
      await shoot(previewPage, `${route.slice(1)}-${theme}`);
    }
    await previewContext.close();
  }
} finally {
  // The browser goes first, so its connections are gone when the two servers close.
  await browser.close();
  await preview.close();
  await app.close();
}
