/** What a shared link carries to the phone's share sheet. */
export interface SharedLink {
  title: string;
  text: string;
  url: string;
}

/** Whether this browser offers its share sheet (the Web Share API) for a link. */
export function canShareLinks(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.share === "function";
}

/** Opens the share sheet; false when the user closed it or the browser refused. */
export async function shareLink(link: SharedLink): Promise<boolean> {
  try {
    await navigator.share(link);
    return true;
  } catch {
    return false;
  }
}
