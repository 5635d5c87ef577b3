/** What a shared link carries to the phone's share sheet. */
interface SharedLink {
  title: string;
  text: string;
  url: string;
}

/** The phone's share sheet, where the browser offers one. */
export interface LinkSharing {
  canShare(): boolean;
  /** False when the user closed the sheet or the browser refused. */
  share(link: SharedLink): Promise<boolean>;
}
