import { debugLog } from "../../platform/debug_log";
import { failCall } from "./call_failure";
import { refreshAndRepeat } from "./refresh_and_repeat";
import { type ServiceRequest, type ServiceResponse, sendRequest } from "./request";

/** What a call does when the service answers 401. */
interface UnauthorizedRule {
  line: string;
  /** Refresh the tokens and repeat; otherwise log the line and return 401. */
  refreshes: boolean;
}

export interface ServiceCall {
  /** Names the call in its "caught error in" line. */
  fileWord: string;
  /** Built anew for every attempt, so a repeat reads the controllers and the token again. */
  request(): ServiceRequest;
  /** Without a rule a 401 goes down the call's ordinary path in `handle`. */
  on401?: UnauthorizedRule;
  /** Runs as soon as any answer arrives, before its status is looked at. */
  onAnswer?(): void;
  /** Reads the answer, writes controllers and logs; returns the call's result. */
  handle(response: ServiceResponse): number | Promise<number>;
}

/** Sends a call and turns every failure inside it into 1234; nothing propagates. */
export function runServiceCall(call: ServiceCall): Promise<number> {
  return attempt(call, true);
}

async function attempt(call: ServiceCall, mayRefresh: boolean): Promise<number> {
  try {
    const response = await sendRequest(call.request());
    call.onAnswer?.();
    if (response.status === 401 && call.on401) {
      debugLog(call.on401.line);
      // One refresh per call: a 401 that answers a fresh token is final, not a loop.
      if (!call.on401.refreshes || !mayRefresh) return 401;
      return await refreshAndRepeat(() => attempt(call, false));
    }
    return await call.handle(response);
  } catch (error) {
    return failCall(call.fileWord, error);
  }
}
