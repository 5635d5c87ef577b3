import type { ComponentChildren } from "preact";
import { heightCalculator, widthCalculator } from "../../constants/sizes";

/** The standard margins of a screen, kept clear of the notch and the system bars. */
export function MainScreensPadding({ children }: { children: ComponentChildren }) {
  const side = widthCalculator(24);
  return (
    <div
      class="main-screens-padding"
      style={{
        boxSizing: "border-box",
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${heightCalculator(13)}px)`,
        paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${heightCalculator(15)}px)`,
        paddingLeft: `calc(env(safe-area-inset-left, 0px) + ${side}px)`,
        paddingRight: `calc(env(safe-area-inset-right, 0px) + ${side}px)`,
      }}
    >
      {children}
    </div>
  );
}
