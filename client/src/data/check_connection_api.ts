/*
 * Probes the service with one unauthorized request sent straight through sendRequest, so it needs
 * no log-in and handles its own failures.
 */
import { kConnectionFailureStatus } from "../constants/service_status";
import { kConnectionController } from "../constants/strings";
import { debugLog } from "../platform/debug_log";
import { errorText } from "./plumbing/call_failure";
import { sendRequest } from "./plumbing/request";

/** Asks whether the service answers at all; any status is the result. */
export async function checkConnectionApi(): Promise<number> {
  try {
    const response = await sendRequest({
      method: "POST",
      address: "/VerifyCode/Connect",
      isAuthorized: false,
    });
    debugLog(`connected to server: ${response.status}`);
    // Even an error status is returned as it is and leaves isConnected untouched.
    return response.status;
  } catch (error) {
    // Reached when sending throws; the caller then gets kConnectionFailureStatus instead of an
    // exception.
    kConnectionController().isConnected.value = false;
    debugLog(`error connecting to server: ${errorText(error)}`);
    return kConnectionFailureStatus;
  }
}
