/*
 * Lays its children out in a flex column at least as tall as its parent, padding each edge by the
 * safe-area inset plus a scaled margin.
 */
import type { ComponentChildren } from "preact";
import { heightCalculator, widthCalculator } from "../../constants/sizes";

/** The frame of the log-in, sign-up and verification screens, clear of the system areas. */
export function LogInScreensPadding({ children }: { children: ComponentChildren }) {
  // Shared by both sides, so only the insets can make left and right padding differ.
  const side = widthCalculator(24);
  return (
    <div
      class="log-in-screens-padding"
      style={{
        display: "flex",
        flexDirection: "column",
        minHeight: "100%",
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${heightCalculator(42)}px)`,
        paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${heightCalculator(46)}px)`,
        paddingLeft: `calc(env(safe-area-inset-left, 0px) + ${side}px)`,
        paddingRight: `calc(env(safe-area-inset-right, 0px) + ${side}px)`,
      }}
    >
      {children}
    </div>
  );
}
