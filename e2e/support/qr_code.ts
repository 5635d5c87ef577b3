import jsQR from "jsqr";
import type { Page } from "playwright-core";

/**
 * Reads a QR code from a PNG picture. The page's own image decoder turns it into pixels (no
 * decoder of our own), and jsQR reads them as a scanner app would.
 */
export async function decodeQrCode(page: Page, png: Buffer): Promise<string | undefined> {
  const { width, height, pixels } = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d context");
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    return { width: bitmap.width, height: bitmap.height, pixels: Array.from(data) };
  }, png.toString("base64"));
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data;
}
