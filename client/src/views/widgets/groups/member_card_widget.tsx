/*
 * Draws a member's avatar and name in a bordered card that can be tapped and removed, each only
 * when its callback is given. Removal has two routes: the close button, and a press held for half
 * a second, timed by native pointer listeners on the card. The listeners read the newest callback
 * from a ref, so ordinary redraws do not disturb a press in progress.
 */
import { useEffect, useRef } from "preact/hooks";
import { kBorderRadius10, kSuccessAlertStyle, widthCalculator } from "../../../constants/sizes";
import { avatarPicker } from "../../../utils/methods/avatar_picker";
import { CustomAvatar } from "../custom_avatar";
import { CustomIcon } from "../custom_icon";
import { MarqueeText } from "../marquee_text";
import { cssOfTextStyle } from "../text_style_css";
import "./groups_home.css";

export interface MemberCardProps {
  nickName: string;
  /**
   * Passed to avatarPicker to choose the picture.
   */
  character: number;
  /** When given, a close mark and a long press remove the member. */
  onRemove?: () => void;
  onTap?: () => void;
}

/**
 * A press released after 300 ms removes nothing; one held for the full 500 ms removes the member
 * without waiting for the release.
 */
const kLongPressMs = 500;

/** A member's avatar and scrolling name in a white card with a cyan border. */
export function MemberCard(props: MemberCardProps) {
  const { onRemove } = props;
  const card = useRef<HTMLDivElement>(null);
  const remove = useRef(onRemove);
  // Refreshed on each render, so the timer calls the current callback. The effect can then depend
  // on isRemovable alone; depending on onRemove would re-attach the listeners, and cancel a
  // running press, whenever the parent passes a new function.
  remove.current = onRemove;
  const isRemovable = onRemove !== undefined;

  useEffect(() => {
    const element = card.current;
    // Without a remove callback no listeners are attached, so the context menu keeps working as
    // usual.
    if (!element || !isRemovable) return;
    let pressTimer: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      pressTimer = setTimeout(() => remove.current?.(), kLongPressMs);
    };
    // Lifting, leaving the card or a cancelled pointer ends the press; clearing a timer that is
    // unset or has already fired does nothing.
    const end = () => clearTimeout(pressTimer);
    // A long touch can also open the browser's context menu, which would get in the way of the
    // hold.
    const noMenu = (event: Event) => event.preventDefault();
    element.addEventListener("pointerdown", start);
    for (const type of ["pointerup", "pointerleave", "pointercancel"]) {
      element.addEventListener(type, end);
    }
    element.addEventListener("contextmenu", noMenu);
    return () => {
      // Stops a pending timer too, so a card that goes away in the middle of a press does not
      // remove its member afterwards.
      end();
      element.removeEventListener("pointerdown", start);
      for (const type of ["pointerup", "pointerleave", "pointercancel"]) {
        element.removeEventListener(type, end);
      }
      element.removeEventListener("contextmenu", noMenu);
    };
  }, [isRemovable]);
  // Shared by both branches below: a real button when the card can be tapped, a plain div
  // otherwise.
  const body = (
    <>
      <CustomAvatar radius={18} ringWidth={1} picture={avatarPicker(props.character)} />
      <MarqueeText
        text={props.nickName}
        style={{ ...cssOfTextStyle(kSuccessAlertStyle), width: "100%", textAlign: "center" }}
      />
    </>
  );
  return (
    <div
      ref={card}
      class="member-card"
      style={{
        position: "relative",
        boxSizing: "border-box",
        height: "100%",
        background: "#FFFFFF",
        border: "1px solid #6ECFE5",
        borderRadius: `${kBorderRadius10}px`,
        padding: `${widthCalculator(6)}px ${widthCalculator(4)}px`,
      }}
    >
      {props.onTap ? (
        <button
          type="button"
          class="member-card-body"
          aria-label={props.nickName}
          onClick={props.onTap}
        >
          {body}
        </button>
      ) : (
        <div class="member-card-body">{body}</div>
      )}
      {onRemove && (
        <button
          type="button"
          class="member-card-remove"
          aria-label={`حذف ${props.nickName}`}
          onClick={onRemove}
        >
          <CustomIcon picture="assets/icons/Close.png" color="#7B7B7B" size={10} />
        </button>
      )}
    </div>
  );
}
