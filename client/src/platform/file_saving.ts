/** Hands a made file to the user: the phone's share sheet where it takes files, else a download. */
export interface FileSaving {
  /** "cancelled" when the user closed the share sheet. */
  save(file: File): Promise<"shared" | "downloaded" | "cancelled">;
}
