import type { JSX } from "preact";
import { CustomDivider } from "../custom_divider";

/** A section heading of a sheet with its rule below. */
export function SheetHeading(props: { text: string; style: JSX.CSSProperties }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: "4px" }}>
      <h3 style={{ ...props.style, margin: 0, whiteSpace: "pre" }}>{props.text}</h3>
      <CustomDivider color="#F0F0F0" />
    </div>
  );
}
