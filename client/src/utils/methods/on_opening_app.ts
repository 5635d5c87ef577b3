export interface SessionRestoreSteps {
  readSetting(key: "currentKey" | "refreshToken"): string | undefined;
  getUserInfoByUserKey(userKey: string): Promise<number>;
  log(line: string): void;
}

/**
 * Restores the stored log-in; true when the account could be loaded. The load renews an expired
 * token itself, so any answer but 200 (a refused refresh has logged out) ends the restore.
 */
export async function onOpeningApp(steps: SessionRestoreSteps): Promise<boolean> {
  const storedKey = steps.readSetting("currentKey");
  if (storedKey === undefined || steps.readSetting("refreshToken") === undefined) {
    steps.log("first time logging in");
    return false;
  }
  return (await steps.getUserInfoByUserKey(storedKey)) === 200;
}
