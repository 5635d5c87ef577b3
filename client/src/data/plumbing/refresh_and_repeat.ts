import type { JsonValue } from "../../platform/settings_store";
import { settingsStore } from "../../platform/settings_store";
import { isRefusedRefresh, refreshSession } from "./shared_refresh";

/**
 * After a 401 on a call sent with `sentToken`: refresh the tokens (or wait for the refresh
 * already running) and repeat the call, returning the repeat's own status. A refused refresh
 * has logged out and returns 401; a refresh that could not be made returns its own status
 * (1234 when the service is out of reach).
 */
export async function refreshAndRepeat(
  sentToken: JsonValue | undefined,
  repeat: () => Promise<number>,
): Promise<number> {
  // Another call's refresh answered while this one was on its way: its token is good.
  if (settingsStore().read("token") !== sentToken) return repeat();
  const status = await refreshSession();
  if (status === 200) return repeat();
  return isRefusedRefresh(status) ? 401 : status;
}
