import type { ComponentChildren } from "preact";
import { heightCalculator } from "../../../constants/sizes";

/** The three icon-and-label buttons under a home screen's list, spread evenly. */
export function HomeBottomBar(props: { children: ComponentChildren }) {
  return (
    <nav
      aria-label="کارهای اصلی"
      style={{
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "flex-end",
        paddingTop: `${heightCalculator(8)}px`,
      }}
    >
      {props.children}
    </nav>
  );
}
