import { device } from "../../platform/device";

/** "اشتراک گذاری": the phone's own share sheet with the link and a line about the group. */
export function shareInviteLink(address: string, groupName: string): Promise<boolean> {
  return device().sharing.share({
    title: "دعوت به زرفو",
    text: `برای پیوستن به گروه «${groupName}» در زرفو این لینک را باز کن:`,
    url: address,
  });
}
