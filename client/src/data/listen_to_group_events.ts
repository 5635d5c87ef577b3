import { debugLog } from "../platform/debug_log";
import { settingsStore } from "../platform/settings_store";
import { ServerSentEventReader } from "../utils/methods/server_sent_events";
import { errorText } from "./plumbing/call_failure";
import { serviceTarget } from "./plumbing/service_target";

/** How a stream of group events ended. */
export type GroupEventsEnd =
  /** The access token expired or was refused: refresh, then listen again. */
  | "expired"
  /** The connection failed or dropped, or the service answered otherwise. */
  | "dropped"
  /** Stopped by the caller. */
  | "stopped";

export interface GroupEventHandlers {
  /** The stream is open: changes from now on will be heard. */
  onOpen(): void;
  /** A change of the group, which is now at `version`. */
  onChange(groupId: number, version: number): void;
}

/**
 * Listens to `GET /Group/Events` until it ends or `signal` stops it. The token goes as the
 * header (fetch, not EventSource), never in the address. Failures are not the no-internet
 * screen's business: the caller reconnects quietly.
 */
export async function listenToGroupEvents(
  signal: AbortSignal,
  handlers: GroupEventHandlers,
): Promise<GroupEventsEnd> {
  const token = settingsStore().read("token");
  try {
    const response = await fetch(`${serviceTarget().baseUrl}/Group/Events`, {
      headers: { Authorization: `Bearer ${typeof token === "string" ? token : ""}` },
      cache: "no-store",
      signal,
    });
    if (response.status === 401) return "expired";
    if (response.status !== 200 || !response.body) return "dropped";
    handlers.onOpen();
    const reader = new ServerSentEventReader();
    const decoder = new TextDecoder();
    const chunks = response.body.getReader();
    for (;;) {
      const { done, value } = await chunks.read();
      if (done) return signal.aborted ? "stopped" : "dropped";
      for (const event of reader.push(decoder.decode(value, { stream: true }))) {
        if (event.event === "expired") return "expired";
        if (event.event !== "group") continue;
        const change = readGroupChange(event.data);
        if (change !== undefined) handlers.onChange(change.groupId, change.version);
      }
    }
  } catch (error) {
    if (signal.aborted) return "stopped";
    debugLog(`group events dropped: ${errorText(error)}`);
    return "dropped";
  }
}

function readGroupChange(data: string): { groupId: number; version: number } | undefined {
  try {
    const parsed = JSON.parse(data) as { groupId?: unknown; version?: unknown } | null;
    const { groupId, version } = parsed ?? {};
    if (typeof groupId !== "number" || !Number.isSafeInteger(groupId)) return undefined;
    // An event without a version is a change all the same.
    const named = typeof version === "number" && Number.isSafeInteger(version) ? version : Infinity;
    return { groupId, version: named };
  } catch {
    return undefined;
  }
}
