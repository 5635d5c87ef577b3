import { CustomIcon } from "./custom_icon";

export interface CustomIconButtonProps {
  onPressed: () => void;
  picture: string;
  color: string;
  size: number;
  /** What the button does, for screen readers. */
  label: string;
}

/** An icon that runs its action when tapped anywhere in its box, transparent parts included. */
export function CustomIconButton({
  onPressed,
  picture,
  color,
  size,
  label,
}: CustomIconButtonProps) {
  return (
    <button
      type="button"
      class="custom-icon-button"
      aria-label={label}
      onClick={onPressed}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        // A finger needs about 40 pixels, however small the picture.
        minWidth: `${Math.max(size, 40)}px`,
        minHeight: `${Math.max(size, 40)}px`,
      }}
    >
      <CustomIcon picture={picture} color={color} size={size} />
    </button>
  );
}
