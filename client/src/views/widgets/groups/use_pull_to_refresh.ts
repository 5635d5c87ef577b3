import type { RefObject } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import {
  kDragSlop,
  kPullRefreshThreshold,
  pullDistance,
} from "../../../utils/methods/gesture_distances";

export interface PullState {
  /** How far the list is pulled down now, in pixels. */
  pulled: number;
  isRefreshing: boolean;
}

/**
 * Pull-to-refresh on a scrolling element, by touch and by mouse drag: pulling down from the top
 * past the threshold and letting go runs `refresh`, once at a time.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement>,
  refresh: () => Promise<void>,
): PullState {
  const [state, setState] = useState<PullState>({ pulled: 0, isRefreshing: false });
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | null = null;
    let pulled = 0;
    let isRefreshing = false;
    let swallowClick = false;

    const begin = (y: number) => {
      startY = !isRefreshing && element.scrollTop <= 0 ? y : null;
      pulled = 0;
      // A touch drag ends without a click, so a flag left by the last gesture would eat this one's.
      swallowClick = false;
    };
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dragged = y - startY;
      if (dragged <= 0 || element.scrollTop > 0) {
        if (pulled !== 0) setState({ pulled: 0, isRefreshing });
        pulled = 0;
        return false;
      }
      if (dragged > kDragSlop) swallowClick = true;
      pulled = pullDistance(dragged);
      setState({ pulled, isRefreshing });
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const shouldRefresh = pulled >= kPullRefreshThreshold;
      pulled = 0;
      if (!shouldRefresh) {
        setState({ pulled: 0, isRefreshing });
        return;
      }
      isRefreshing = true;
      setState({ pulled: 0, isRefreshing: true });
      void refreshRef.current().finally(() => {
        isRefreshing = false;
        setState({ pulled: 0, isRefreshing: false });
      });
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => {
      // Holding the page still while pulling keeps the browser's own overscroll out of it.
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onMouseMove = (event: PointerEvent) => move(event.clientY);
    const onMouseUp = () => {
      window.removeEventListener("pointermove", onMouseMove);
      window.removeEventListener("pointerup", onMouseUp);
      end();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== "mouse" || event.button !== 0) return;
      begin(event.clientY);
      window.addEventListener("pointermove", onMouseMove);
      window.addEventListener("pointerup", onMouseUp);
    };
    // A mouse drag that ends over a tile must not also open it.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    element.addEventListener("pointerdown", onPointerDown);
    element.addEventListener("click", onClick, true);
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      element.removeEventListener("pointerdown", onPointerDown);
      element.removeEventListener("click", onClick, true);
      onMouseUp();
    };
  }, [scroller]);

  return state;
}
