export interface SessionRestoreSteps {
  readSetting(key: "currentKey" | "refreshToken"): string | undefined;
  getUserInfoByUserKey(userKey: string): Promise<number>;
  refreshToken(refreshToken: string): Promise<number>;
  log(line: string): void;
}

/** Restores the stored log-in; true when the account could be loaded. */
export async function onOpeningApp(steps: SessionRestoreSteps): Promise<boolean> {
  const storedKey = steps.readSetting("currentKey");
  if (storedKey === undefined || steps.readSetting("refreshToken") === undefined) {
    steps.log("first time logging in");
    return false;
  }
  const status = await steps.getUserInfoByUserKey(storedKey);
  if (status === 200) return true;
  if (status !== 401) return false;
  // The load refreshes on its own, but reports 401 even when its repeat worked, and may have
  // logged out (which removes the stored keys); hence the re-reads.
  const refreshed = await steps.refreshToken(steps.readSetting("refreshToken") ?? "");
  if (refreshed !== 200) return false;
  return (await steps.getUserInfoByUserKey(steps.readSetting("currentKey") ?? "")) === 200;
}
