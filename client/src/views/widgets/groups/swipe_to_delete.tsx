/*
 * Lets a tile be dragged to the right over a red panel and calls onSwiped when it is let go past
 * the threshold, or when Delete is pressed. Native listeners, added once on mount, keep the
 * gesture in closure variables; only the offset is component state, and it moves the tile and
 * shows the panel. Nothing is removed here: the callback decides what happens to the item.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import {
  isSwipePastThreshold,
  kDragSlop,
  swipeOffset,
} from "../../../utils/methods/gesture_distances";
import { CustomIcon } from "../custom_icon";

export interface SwipeToDeleteProps {
  /** Asked when the tile was let go past the threshold; the tile slides back either way. */
  onSwiped(): void;
  /** Asset path of the icon on the red panel behind the tile. */
  deleteIconPicture: string;
  children: ComponentChildren;
}

/**
 * A tile that can be dragged from left to right (against the right-to-left reading direction) to
 * ask for its deletion, by touch or mouse. The Delete key inside the tile asks the same.
 */
export function SwipeToDelete(props: SwipeToDeleteProps) {
  const [offset, setOffset] = useState(0);
  const tile = useRef<HTMLDivElement>(null);
  const onSwiped = useRef(props.onSwiped);
  // The listeners are added only on mount and would otherwise keep calling the first render's
  // callback; updating the ref on every render gives them the latest one.
  onSwiped.current = props.onSwiped;

  useEffect(() => {
    const element = tile.current;
    if (!element) return;
    // Plain variables, not state, so each handler sees what the previous one wrote without waiting
    // for a render.
    let drag: { x: number; y: number; id: number; width: number } | null = null;
    let hasDragged = false;
    let moved = 0;

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === "mouse" && event.button !== 0) return;
      // The width is taken once at the start, so the offset and the threshold are measured against
      // the same value for the whole drag.
      drag = {
        x: event.clientX,
        y: event.clientY,
        id: event.pointerId,
        width: element.offsetWidth,
      };
      // A drag may end without a click, and a flag left over from it would swallow the click of
      // this new gesture.
      hasDragged = false;
      moved = 0;
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || drag.id !== event.pointerId) return;
      const dx = event.clientX - drag.x;
      if (!hasDragged) {
        // The move becomes a drag only when it is at least kDragSlop and no less sideways than
        // vertical: 30 across and 40 down is left to scrolling. Once a drag has begun, this test
        // is not repeated.
        if (Math.abs(dx) < kDragSlop || Math.abs(dx) < Math.abs(event.clientY - drag.y)) return;
        hasDragged = true;
        // Capture keeps the moves and the release coming to this element even when the pointer
        // leaves the tile.
        element.setPointerCapture(event.pointerId);
      }
      moved = swipeOffset(dx, drag.width);
      setOffset(moved);
    };
    const finish = (event: PointerEvent) => {
      if (!drag || drag.id !== event.pointerId) return;
      // A pointercancel also ends here but only slides the tile back. This has to be worked out
      // before drag and moved are cleared below.
      const past =
        event.type === "pointerup" && hasDragged && isSwipePastThreshold(moved, drag.width);
      drag = null;
      moved = 0;
      setOffset(0);
      if (past) onSwiped.current();
    };
    // The click that ends a drag must not also open the tile.
    const onClick = (event: MouseEvent) => {
      // The flag outlives the release on purpose, because the click arrives after pointerup.
      // Clearing it here means one drag swallows one click at most.
      if (!hasDragged) return;
      hasDragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Delete") onSwiped.current();
    };

    element.addEventListener("pointerdown", onPointerDown);
    element.addEventListener("pointermove", onPointerMove);
    element.addEventListener("pointerup", finish);
    element.addEventListener("pointercancel", finish);
    // The capture phase runs before the click handlers of the children, so stopping the event here
    // keeps it from reaching them. Removal must pass the same flag.
    element.addEventListener("click", onClick, true);
    element.addEventListener("keydown", onKeyDown);
    return () => {
      element.removeEventListener("pointerdown", onPointerDown);
      element.removeEventListener("pointermove", onPointerMove);
      element.removeEventListener("pointerup", finish);
      element.removeEventListener("pointercancel", finish);
      element.removeEventListener("click", onClick, true);
      element.removeEventListener("keydown", onKeyDown);
    };
  }, []);

  // With pan-y the browser keeps vertical scrolling and leaves sideways moves to the handlers
  // above. The slide is animated only at offset 0, on the way back.
  return (
    <div style={{ position: "relative" }}>
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: "12px",
          background: "#FF5858",
          display: offset > 0 ? "flex" : "none",
          alignItems: "center",
          justifyContent: "flex-end",
          paddingInline: "20px",
        }}
      >
        <CustomIcon picture={props.deleteIconPicture} color="#FFFFFF" size={24} />
      </div>
      <div
        ref={tile}
        style={{
          position: "relative",
          touchAction: "pan-y",
          transform: `translateX(${offset}px)`,
          transition: offset === 0 ? "transform 200ms ease-out" : "none",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
