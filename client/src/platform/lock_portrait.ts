interface LockableOrientation {
  lock?: (orientation: "portrait") => Promise<void>;
}

/** Asks for portrait as the only orientation; not awaited, and a refusal is of no concern. */
export function lockPortrait(): void {
  try {
    const orientation = (typeof screen === "undefined" ? undefined : screen.orientation) as
      | LockableOrientation
      | undefined;
    orientation?.lock?.("portrait").catch(() => {});
  } catch {
    // Browsers outside full screen or an installed app refuse, some by throwing.
  }
}
