import type { ComponentChildren } from "preact";
import "./bouncing_scroll_behavior.css";

/** The class that gives a scrolling list the app's overscroll: it springs back at both ends. */
export const kBouncingScrollClass = "bouncing-scroll";

/** A vertically scrolling region with the app's bouncing ends. */
export function BouncingScrollBehavior(props: { children: ComponentChildren; class?: string }) {
  return (
    <div class={props.class ? `${kBouncingScrollClass} ${props.class}` : kBouncingScrollClass}>
      {props.children}
    </div>
  );
}
