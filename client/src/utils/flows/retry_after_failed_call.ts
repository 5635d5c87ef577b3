import { kConnectionFailureStatus } from "../../constants/service_status";
import { kAnimationController, kConnectionController } from "../../constants/strings";
import { checkConnectionApi } from "../../data/check_connection_api";
import { appNavigator } from "../../routes/app_navigator";

/** No screen but the launching screen has been opened: the launch has not got anywhere yet. */
function isStillLaunching(): boolean {
  return appNavigator.entries.every(
    (entry) => entry.kind !== "page" || entry.name === "/launching_screen",
  );
}

/**
 * "تلاش مجدد" after a call could not reach the service. Before the launch got anywhere, the
 * launch runs again. Afterwards only the connection is checked: once the service answers, the
 * no-internet screen goes and the user is back on the screen they were on, with what they
 * typed, to try again; the routes are left alone, so no screen is opened a second time.
 */
export async function retryAfterFailedCall(): Promise<void> {
  const connection = kConnectionController().isConnected;
  if (isStillLaunching()) {
    connection.value = true;
    void kAnimationController().onInit();
    return;
  }
  if ((await checkConnectionApi()) !== kConnectionFailureStatus) connection.value = true;
}
