import { device } from "../../platform/device";
import { successAlert } from "./success_alert";

const codesText = (codes: readonly string[]) =>
  `Zarfo recovery codes (each works once)\n\n${codes.join("\n")}\n`;

/** "کپی کدها": the ten codes on the clipboard, one a line. */
export async function copyRecoveryCodes(codes: readonly string[]): Promise<void> {
  await device().clipboard.copyText(codesText(codes));
  void successAlert();
}

/** "دانلود فایل متنی": the ten codes as a text file, shared or downloaded. */
export async function saveRecoveryCodes(codes: readonly string[]): Promise<void> {
  const file = new File([codesText(codes)], "zarfo-recovery-codes.txt", { type: "text/plain" });
  await device().files.save(file);
}
