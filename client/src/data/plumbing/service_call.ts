import { kServiceUnavailableStatus } from "../../constants/service_status";
import type { WriteAction } from "../../models/write_action";
import { debugLog } from "../../platform/debug_log";
import { settingsStore } from "../../platform/settings_store";
import { failCall } from "./call_failure";
import { refreshAndRepeat } from "./refresh_and_repeat";
import { type ServiceRequest, type ServiceResponse, sendRequest } from "./request";
import { contentOf, writeActionOf } from "./write_action_of";

export interface ServiceCall {
  /** Names the call in its "caught error in" line. */
  fileWord: string;
  /** Built anew for every attempt, so a repeat reads the controllers and the token again. */
  request(): ServiceRequest;
  /**
   * The user action a write belongs to, for a flow that keeps one across sends of changing
   * content; without it, a write sent again with the same content before the service took it
   * is the same action.
   */
  action?: WriteAction;
  /** The log line of a 401 to an authorised request, before the refresh ("Token Expired!"). */
  unauthorizedLine?: string;
  /** Runs as soon as any answer arrives, before its status is looked at. */
  onAnswer?(): void;
  /** Reads the answer, writes controllers and logs; returns the call's result. */
  handle(response: ServiceResponse): number | Promise<number>;
}

/**
 * Sends a call and turns every failure inside it into 1234; nothing propagates. An authorised
 * request that meets 401 (its access token has expired) refreshes the tokens and is sent again.
 */
export function runServiceCall(call: ServiceCall): Promise<number> {
  return attempt(call, true);
}

async function attempt(call: ServiceCall, mayRefresh: boolean): Promise<number> {
  try {
    const request = call.request();
    const action = writeActionOf(request, call.action);
    const idempotencyKey = action?.keyFor(contentOf(request));
    const sentToken = settingsStore().read("token");
    const response = await sendRequest({ ...request, idempotencyKey });
    call.onAnswer?.();
    if (response.status >= 200 && response.status < 300) action?.finish();
    if (response.status === 401 && request.isAuthorized) {
      debugLog(call.unauthorizedLine ?? "Token Expired!");
      // One refresh per call: a 401 that answers a fresh token is final, not a loop.
      if (!mayRefresh) return 401;
      return await refreshAndRepeat(sentToken, () => attempt(call, false));
    }
    // The service is up but cannot do the work now (its database is out of reach): the same as
    // not reaching it, so the no-internet screen offers "تلاش مجدد" and the request is kept.
    if (response.status === kServiceUnavailableStatus) {
      return failCall(call.fileWord, new Error(`service unavailable (${response.status})`));
    }
    return await call.handle(response);
  } catch (error) {
    return failCall(call.fileWord, error);
  }
}
