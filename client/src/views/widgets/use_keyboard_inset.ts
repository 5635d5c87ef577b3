import { useEffect, useState } from "preact/hooks";

/** How much of the layout the on-screen keyboard covers at the bottom, in CSS pixels. */
export function keyboardInsetOf(
  layoutHeight: number,
  viewport: { height: number; offsetTop: number } | null | undefined,
): number {
  if (!viewport) return 0;
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}

/** Follows the visual viewport, which shrinks while the on-screen keyboard is up. */
export function useKeyboardInset(isFollowing: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!isFollowing || !viewport) return;
    const update = () => setInset(keyboardInsetOf(window.innerHeight, viewport));
    update();
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, [isFollowing]);
  return isFollowing ? inset : 0;
}
