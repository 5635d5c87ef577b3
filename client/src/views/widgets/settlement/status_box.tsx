import type { ComponentChildren } from "preact";
import { heightCalculator, kBorderRadius15, widthCalculator } from "../../../constants/sizes";

/** A box of the group-status screen: grey and flat, or white with a soft shadow. */
export function StatusBox(props: {
  label: string;
  tone: "grey" | "white";
  /** Design units between the rows. */
  gap: number;
  children: ComponentChildren;
}) {
  const isGrey = props.tone === "grey";
  return (
    <section
      aria-label={props.label}
      style={{
        background: isGrey ? "#EDEDED" : "#FFFFFF",
        boxShadow: isGrey ? undefined : "0 2px 10px rgba(0, 0, 0, 0.08)",
        borderRadius: `${kBorderRadius15}px`,
        padding: `${heightCalculator(14)}px ${widthCalculator(16)}px`,
        display: "flex",
        flexDirection: "column",
        gap: `${heightCalculator(props.gap)}px`,
      }}
    >
      {props.children}
    </section>
  );
}
