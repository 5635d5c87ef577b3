import { type ComponentChildren, Fragment } from "preact";
import { useEffect, useId, useRef, useState } from "preact/hooks";
import { widthCalculator } from "../../constants/sizes";
import { type AppRouteEntry, appNavigator } from "../../routes/app_navigator";
import { CustomIcon } from "./custom_icon";
import "./popup_menu_button.css";

export interface PopupMenuEntry {
  label: string;
  /** An asset path drawn before the label. */
  icon?: string;
  iconColor?: string;
  /** A destructive choice (deleting): icon and label in red. */
  isDestructive?: boolean;
  onSelected: () => void;
}

const kDestructiveColor = "#FF4A4A";

export interface PopupMenuButtonProps {
  entries: readonly PopupMenuEntry[];
  /** What the button shows; three dots when left out. */
  children?: ComponentChildren;
  color: string;
  label: string;
  /** The least width, in design units; a longer label widens the menu rather than wrap. */
  menuWidth?: number;
}

/**
 * A button whose menu opens below it on a white panel; a tap elsewhere, Escape or the back action
 * closes it. The open menu lies on the route stack, so back closes it and leaves the screen.
 */
export function PopupMenuButton(props: PopupMenuButtonProps) {
  const [menu, setMenu] = useState<AppRouteEntry | undefined>(undefined);
  const isOpen = menu !== undefined;
  const menuId = useId();
  const root = useRef<HTMLDivElement>(null);

  const open = () => {
    const { entry, closed } = appNavigator.openMenu();
    setMenu(entry);
    void closed.then(() => setMenu((current) => (current === entry ? undefined : current)));
  };
  const close = () => {
    if (menu) appNavigator.close(menu);
  };

  // A menu whose button goes away must not stay on the stack for back to find.
  useEffect(() => {
    if (!menu) return;
    return () => {
      appNavigator.close(menu);
    };
  }, [menu]);

  useEffect(() => {
    if (!isOpen) return;
    const closeOutside = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) close();
    };
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.stopPropagation();
      close();
    };
    document.addEventListener("pointerdown", closeOutside, true);
    document.addEventListener("keydown", closeOnEscape, true);
    root.current?.querySelector<HTMLElement>("[role=menuitem]")?.focus();
    return () => {
      document.removeEventListener("pointerdown", closeOutside, true);
      document.removeEventListener("keydown", closeOnEscape, true);
    };
  }, [menu]);

  return (
    <div class="popup-menu-button" ref={root}>
      <button
        type="button"
        class="popup-menu-trigger"
        aria-label={props.label}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        aria-controls={isOpen ? menuId : undefined}
        onClick={() => (isOpen ? close() : open())}
      >
        {props.children ?? (
          <CustomIcon picture="assets/icons/more.png" color={props.color} size={24} />
        )}
      </button>
      {isOpen ? (
        <div
          id={menuId}
          class="popup-menu-panel"
          role="menu"
          style={{ minWidth: `${widthCalculator(props.menuWidth ?? 130)}px` }}
        >
          {props.entries.map((entry, index) => (
            <Fragment key={entry.label}>
              {index > 0 ? <hr class="popup-menu-divider" /> : null}
              <button
                type="button"
                role="menuitem"
                class={
                  entry.isDestructive ? "popup-menu-item popup-menu-destructive" : "popup-menu-item"
                }
                onClick={() => {
                  close();
                  entry.onSelected();
                }}
              >
                {entry.icon ? (
                  <CustomIcon
                    picture={entry.icon}
                    color={entry.isDestructive ? kDestructiveColor : (entry.iconColor ?? "#383838")}
                    size={18}
                  />
                ) : null}
                <span>{entry.label}</span>
              </button>
            </Fragment>
          ))}
        </div>
      ) : null}
    </div>
  );
}
