/*
 * Shows a button that toggles a small menu and runs the chosen item's callback. Whether the menu
 * is open is local state, and document listeners exist only while it is open, closing it on a
 * press outside or on Escape. The items come from a function called during rendering, so a closed
 * menu never asks for them.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { kSuccessAlertStyle } from "../../../constants/sizes";
import { CustomIcon } from "../custom_icon";

export interface GroupTileMenuItem {
  iconPath: string;
  /**
   * Serves as the list key as well as the text, so labels within one menu must differ.
   */
  label: string;
  /** Red instead of grey, for the destructive item. */
  isDanger?: boolean;
  /**
   * Runs after the menu has been told to close.
   */
  onChoose(): void;
}

/** The "more" button of a group tile and its menu, which opens below it. */
export function GroupTileMenu(props: {
  /** Read when the menu opens, so that it offers what holds now. */
  items: () => GroupTileMenuItem[];
  label: string;
  /**
   * Hides by visibility and disables the button, so the menu's room in the tile is kept.
   */
  hidden: boolean;
}) {
  const [isOpen, setOpen] = useState(false);
  // Wraps both the button and the menu, so one contains test covers the two.
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // A closed menu adds no listeners; the cleanup below takes them away when it closes or
    // unmounts.
    if (!isOpen) return;
    const closeOutside = (event: PointerEvent) => {
      // A press on the toggle button counts as inside. Otherwise the press would close the menu
      // and the click that follows would open it again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === "Escape") setOpen(false);
    };
    // Listens in the capture phase, so a press closes the menu even if an element further down
    // stops the event from bubbling.
    document.addEventListener("pointerdown", closeOutside, true);
    document.addEventListener("keydown", closeOnEscape);
    return () => {
      // The capture flag must match the one used when adding, or the listener would stay on the
      // document.
      document.removeEventListener("pointerdown", closeOutside, true);
      document.removeEventListener("keydown", closeOnEscape);
    };
  }, [isOpen]);

  return (
    <div
      ref={root}
      style={{ position: "relative", visibility: props.hidden ? "hidden" : "visible" }}
    >
      <button
        type="button"
        aria-label={props.label}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        disabled={props.hidden}
        onClick={(event) => {
          // Keeps the click from reaching handlers on surrounding elements, such as a tile that
          // opens on a click.
          event.stopPropagation();
          setOpen(!isOpen);
        }}
        style={{ background: "none", border: "none", padding: "6px", cursor: "pointer" }}
      >
        <CustomIcon picture="assets/icons/more.png" color="#7B7B7B" size={18} />
      </button>
      {isOpen && (
        <div
          role="menu"
          style={{
            position: "absolute",
            insetInlineEnd: 0,
            top: "100%",
            zIndex: 5,
            minWidth: "150px",
            background: "#FFFFFF",
            borderRadius: "10px",
            boxShadow: "0 4px 16px rgba(0, 0, 0, 0.18)",
            padding: "4px 0",
          }}
        >
          {props.items().map((item, index) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              onClick={(event) => {
                event.stopPropagation();
                // Closing comes first, so the menu still closes if the callback throws.
                setOpen(false);
                item.onChoose();
              }}
              style={{
                display: "flex",
                alignItems: "center",
                gap: "10px",
                width: "100%",
                padding: "10px 14px",
                background: "none",
                border: "none",
                borderTop: index > 0 ? "1px solid #F0F0F0" : "none",
                cursor: "pointer",
                ...kSuccessAlertStyle,
                color: item.isDanger ? "#FF4A4A" : kSuccessAlertStyle.color,
                textAlign: "start",
              }}
            >
              <CustomIcon
                picture={item.iconPath}
                color={item.isDanger ? "#FF4A4A" : "#7B7B7B"}
                size={18}
              />
              {item.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
