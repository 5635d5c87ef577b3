import { kConnectionFailureStatus } from "../../constants/service_status";
import { kConnectionController } from "../../constants/strings";
import { debugLog } from "../../platform/debug_log";

/** The end of every failed call: the no-internet screen comes up and 1234 is returned. */
export function failCall(fileWord: string, error: unknown): number {
  kConnectionController().isConnected.value = false;
  debugLog(`caught error in ${fileWord}: ${errorText(error)}`);
  return kConnectionFailureStatus;
}

/** Runs a call's body so that nothing it throws propagates out of the call. */
export async function guardCall(fileWord: string, run: () => Promise<number>): Promise<number> {
  try {
    return await run();
  } catch (error) {
    return failCall(fileWord, error);
  }
}

export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : "";
  return `${error.name}: ${error.message}${cause}`;
}
