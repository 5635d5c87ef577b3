/**
 * The diagnostic log: debug-level lines for developers, never shown to the user.
 * Tokens, passwords and the refresh token must never be passed here.
 */
export type DebugLogSink = (line: string) => void;

const consoleSink: DebugLogSink = (line) => console.debug(line);

let sink: DebugLogSink = consoleSink;

export function debugLog(line: string): void {
  sink(line);
}

/** Sends the lines elsewhere (tests collect them); without an argument the console is used again. */
export function setDebugLogSink(next?: DebugLogSink): void {
  sink = next ?? consoleSink;
}
