import type { ComponentChildren } from "preact";

export interface CustomVerticalIconTextButtonProps {
  onPressed: () => void;
  /** The icon. */
  upper: ComponentChildren;
  /** The label; it also names the button. */
  lower: ComponentChildren;
}

/** An icon above its label; tapping either runs the action. */
export function CustomVerticalIconTextButton(props: CustomVerticalIconTextButtonProps) {
  return (
    <button
      type="button"
      class="custom-vertical-icon-text-button"
      onClick={props.onPressed}
      style={{
        display: "inline-flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "3px",
        padding: "2px",
        border: "none",
        background: "transparent",
        cursor: "pointer",
        color: "inherit",
      }}
    >
      {props.upper}
      {props.lower}
    </button>
  );
}
