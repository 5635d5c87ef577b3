import { WriteAction } from "../../models/write_action";
import type { ServiceRequest } from "./request";

/** Writes the service has not taken yet, by their content, the oldest first. */
const unfinished = new Map<string, WriteAction>();
/** Far more than a user leaves unanswered at once; beyond it the oldest are forgotten. */
const kUnfinishedMax = 64;

/**
 * The action a write belongs to: the call's own when it names one, otherwise the unfinished
 * action of the same content, so that sending the same write again before the service took it
 * (a second press, "تلاش مجدد") reuses its key. Reads have none.
 */
export function writeActionOf(
  request: ServiceRequest,
  named: WriteAction | undefined,
): WriteAction | undefined {
  if (request.method === "GET") return undefined;
  if (named) return named;
  const content = contentOf(request);
  const kept = unfinished.get(content);
  if (kept?.isPending) return kept;
  const action = new WriteAction();
  unfinished.delete(content);
  unfinished.set(content, action);
  for (const oldest of unfinished.keys()) {
    if (unfinished.size <= kUnfinishedMax) break;
    unfinished.delete(oldest);
  }
  return action;
}

/** What makes two sends the same write: where it goes and what it carries. */
export function contentOf(request: ServiceRequest): string {
  return `${request.method} ${request.address}\n${request.body ?? ""}`;
}
