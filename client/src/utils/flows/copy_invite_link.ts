import { device } from "../../platform/device";

/** "کپی لینک": whether the link is now on the clipboard. */
export async function copyInviteLink(address: string): Promise<boolean> {
  try {
    await device().clipboard.copyText(address);
    return true;
  } catch {
    return false;
  }
}
