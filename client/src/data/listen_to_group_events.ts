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
  onChange(groupId: number): void;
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
        const groupId = readGroupId(event.data);
        if (groupId !== undefined) handlers.onChange(groupId);
      }
    }
  } catch (error) {
    if (signal.aborted) return "stopped";
    debugLog(`group events dropped: ${errorText(error)}`);
    return "dropped";
  }
}

function readGroupId(data: string): number | undefined {
  try {
    const parsed: unknown = JSON.parse(data);
    const groupId = (parsed as { groupId?: unknown } | null)?.groupId;
    return typeof groupId === "number" && Number.isSafeInteger(groupId) ? groupId : undefined;
  } catch {
    return undefined;
  }
}
