/*
 * Posts the text and its type with the access token. A 200 counts as success; any other status is
 * logged and returned for the screen to judge, and runServiceCall deals with an expired token or a
 * failure.
 */
import { debugLog } from "../platform/debug_log";
import { toJsonText } from "./plumbing/json_text";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { runServiceCall } from "./plumbing/service_call";

/** Sends a message from the support screen: type 0 reports a problem, 1 a suggestion. */
export function sendFeedbackApi(content: string, feedbackType: number): Promise<number> {
  return runServiceCall({
    fileWord: "send_feedback",
    // The body's key is feedBackType with a capital B, unlike the parameter, so the object
    // shorthand cannot be used for it.
    request: () => ({
      method: "POST",
      address: "/UserFeedBack/CreateUserFeedBack",
      isAuthorized: true,
      body: toJsonText({ content, feedBackType: feedbackType }),
    }),
    unauthorizedLine: "token issues",
    handle: (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error submitting feedback: ");
      debugLog("submitted successfully!");
      return 200;
    },
  });
}
