import type { Locator, Page } from "playwright-core";

/** Pulls a groups list down with the mouse and lets go, which fetches the groups again. */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error("no groups list to pull");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 120, { steps: 8 });
  await page.mouse.move(x, box.y + 200, { steps: 8 });
  await page.mouse.up();
}

/** The same pull by a finger, through touch events; a touch drag ends without a click. */
export async function pullToRefreshWithFinger(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error("no groups list to pull");
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: [{ x, y }] });
  await touch("touchStart", box.y + 10);
  for (let y = box.y + 30; y <= box.y + 250; y += 20) await touch("touchMove", y);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
