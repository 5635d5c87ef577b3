import type { JSX } from "preact";
import { useEffect, useRef } from "preact/hooks";

/** A press held this long, without moving away, is a long press rather than a tap. */
export const kLongPressMs = 500;
const kPressSlop = 18;

export interface PressHandlers {
  onTap?: () => void;
  onLongPress?: () => void;
}

type PressEvents = Pick<
  JSX.HTMLAttributes<HTMLElement>,
  "onPointerDown" | "onPointerMove" | "onPointerUp" | "onPointerCancel" | "onContextMenu"
>;

// The release after a long press may still make a click, on whatever is under the pointer
// once the step has gone; it must not press that control.
const kClickAfterReleaseMs = 600;

function swallowClickAfterRelease(): void {
  let timer = 0;
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const released = () => {
    window.removeEventListener("pointerup", released, true);
    window.removeEventListener("pointercancel", released, true);
    window.addEventListener("pointerdown", stop, true);
    timer = window.setTimeout(stop, kClickAfterReleaseMs);
  };
  // A new press is a new intent: its click goes through.
  function stop() {
    window.clearTimeout(timer);
    window.removeEventListener("click", swallow, true);
    window.removeEventListener("pointerup", released, true);
    window.removeEventListener("pointercancel", released, true);
    window.removeEventListener("pointerdown", stop, true);
  }
  window.addEventListener("click", swallow, true);
  window.addEventListener("pointerup", released, true);
  window.addEventListener("pointercancel", released, true);
}

/**
 * Tells a tap from a long press for touch, pen and mouse alike. The press is kept by the
 * element it started on, so letting go elsewhere is no tap.
 */
export function usePressGesture(handlers: PressHandlers): PressEvents {
  const latest = useRef(handlers);
  latest.current = handlers;
  const press = useRef<{ id: number; x: number; y: number; timer: number } | undefined>();

  const cancel = () => {
    if (press.current) window.clearTimeout(press.current.timer);
    press.current = undefined;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(event) {
      if (event.button !== 0 || press.current) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      const timer = window.setTimeout(() => {
        press.current = undefined;
        if (!latest.current.onLongPress) return;
        swallowClickAfterRelease();
        latest.current.onLongPress();
      }, kLongPressMs);
      press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, timer };
    },
    onPointerMove(event) {
      const current = press.current;
      if (!current || current.id !== event.pointerId) return;
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > kPressSlop) cancel();
    },
    onPointerUp(event) {
      if (press.current?.id !== event.pointerId) return;
      cancel();
      latest.current.onTap?.();
    },
    onPointerCancel: cancel,
    // A held finger would open the browser's own menu instead.
    onContextMenu(event) {
      event.preventDefault();
    },
  };
}
