import { debugLog } from "../../platform/debug_log";
import type { ServiceResponse } from "./request";

/** The ordinary error path: the status line, then the body line; the status is the result. */
export function logFailedStatus(
  response: ServiceResponse,
  statusPrefix: string,
  bodyPrefix: string = statusPrefix,
): number {
  debugLog(`${statusPrefix}${response.status}`);
  debugLog(`${bodyPrefix}${response.body}`);
  return response.status;
}
