import type { ComponentChildren } from "preact";
import { heightCalculator, kBorderRadius12, widthCalculator } from "../../../constants/sizes";

/**
 * The white card of a group tile: the whole card opens the group, the menu sits at the far end
 * of the first row, apart from the button so that it can be reached on its own. The button is
 * named by what it shows (name, "جدید", date line), so the name a user hears is the text they see.
 */
export function GroupTileCard(props: {
  onOpen(): void;
  menu: ComponentChildren;
  children: ComponentChildren;
}) {
  return (
    <div
      style={{
        position: "relative",
        background: "#FFFFFF",
        borderRadius: `${kBorderRadius12}px`,
        boxShadow: "0 2px 6px rgba(0, 0, 0, 0.08)",
      }}
    >
      <button
        type="button"
        onClick={props.onOpen}
        style={{
          display: "flex",
          flexDirection: "column",
          gap: `${heightCalculator(8)}px`,
          width: "100%",
          padding: `${heightCalculator(14)}px ${widthCalculator(16)}px`,
          paddingInlineEnd: `${widthCalculator(44)}px`,
          background: "none",
          border: "none",
          textAlign: "start",
          cursor: "pointer",
          font: "inherit",
          color: "inherit",
        }}
      >
        {props.children}
      </button>
      <div style={{ position: "absolute", insetInlineEnd: `${widthCalculator(6)}px`, top: "6px" }}>
        {props.menu}
      </div>
    </div>
  );
}
