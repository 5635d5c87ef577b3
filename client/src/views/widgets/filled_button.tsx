import type { ComponentChildren, JSX } from "preact";

export interface FilledButtonProps {
  onPressed: () => void;
  color: string;
  width: string;
  height: string;
  radius: number;
  labelStyle: JSX.CSSProperties;
  children: ComponentChildren;
  disabled?: boolean;
  /** Submits the form it stands in; the form's submit runs the action, so no click handler. */
  isSubmit?: boolean;
}

/** The one filled, rounded text button that the named buttons are made of. */
export function FilledButton(props: FilledButtonProps) {
  return (
    <button
      type={props.isSubmit ? "submit" : "button"}
      class="filled-button"
      disabled={props.disabled}
      onClick={props.isSubmit ? undefined : props.onPressed}
      style={{
        ...props.labelStyle,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        flex: "none",
        width: props.width,
        height: props.height,
        padding: "0 4px",
        border: "none",
        borderRadius: `${props.radius}px`,
        backgroundColor: props.color,
        lineHeight: 1.2,
        whiteSpace: "nowrap",
        cursor: props.disabled ? "default" : "pointer",
        opacity: props.disabled ? 0.6 : 1,
      }}
    >
      {props.children}
    </button>
  );
}
