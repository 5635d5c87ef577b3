import { useEffect, useId, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { InstructionKey } from "../../../constants/instruction_keys";
import { kInstructionSteps } from "../../../constants/instruction_steps";
import { usePressGesture } from "./press_gesture";
import { TourBubble } from "./tour_bubble";
import type { TourTarget } from "./tour_frame_context";
import { type Box, bubblePlacement, cutOutClipPath, cutOutOf, unionOf } from "./tour_geometry";
import "./tour.css";

/** How long the bubble takes to shrink away once the step is acted on. */
export const kBubbleShrinkMs = 300;

interface Layout {
  width: number;
  height: number;
  hole: Box;
}

function boxOf(rect: DOMRect, origin: DOMRect): Box {
  return {
    left: rect.left - origin.left,
    top: rect.top - origin.top,
    width: rect.width,
    height: rect.height,
  };
}

function sameLayout(a: Layout | undefined, b: Layout | undefined): boolean {
  if (!a || !b) return a === b;
  const close = (x: number, y: number) => Math.abs(x - y) < 0.5;
  return (
    close(a.width, b.width) &&
    close(a.height, b.height) &&
    close(a.hole.left, b.hole.left) &&
    close(a.hole.top, b.hole.top) &&
    close(a.hole.width, b.hole.width) &&
    close(a.hole.height, b.hole.height)
  );
}

/**
 * Measures the control against the overlay on every frame while the step shows, so the cut-out
 * follows it through transitions, rotation and the keyboard opening.
 */
function useFollowedLayout(
  root: { current: HTMLElement | null },
  target: TourTarget,
): Layout | undefined {
  const [layout, setLayout] = useState<Layout | undefined>(undefined);
  const last = useRef<Layout | undefined>(undefined);
  useLayoutEffect(() => {
    let frame = 0;
    const measure = () => {
      const area = root.current;
      const wrapper = target.element();
      if (area && wrapper) {
        const origin = area.getBoundingClientRect();
        const parts = [...wrapper.children].map((child) =>
          boxOf(child.getBoundingClientRect(), origin),
        );
        const control = unionOf(parts);
        const next = control
          ? { width: origin.width, height: origin.height, hole: cutOutOf(control) }
          : undefined;
        if (!sameLayout(last.current, next)) {
          last.current = next;
          setLayout(next);
        }
      }
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return layout;
}

/** Everything else on the screen is out of reach while a step shows, for keyboards as well. */
function useSiblingsInert(root: { current: HTMLElement | null }): void {
  useLayoutEffect(() => {
    const parent = root.current?.parentElement;
    if (!parent) return;
    const madeInert: Element[] = [];
    for (const sibling of parent.children) {
      if (sibling === root.current || sibling.hasAttribute("inert")) continue;
      sibling.setAttribute("inert", "");
      madeInert.push(sibling);
    }
    return () => {
      for (const sibling of madeInert) sibling.removeAttribute("inert");
    };
  }, []);
}

export interface TourOverlayProps {
  stepKey: InstructionKey;
  target: TourTarget;
  isLeaving: boolean;
  onAct: () => void;
  onSkip: () => void;
}

/**
 * One shown step: the dimmed, slightly blurred screen with the control showing through its
 * cut-out, and the bubble beside it. Taps on the control act on the step instead of the
 * control; a long press on it skips the tour; taps elsewhere do nothing, but on the welcome step.
 */
export function TourOverlay(props: TourOverlayProps) {
  const step = kInstructionSteps[props.stepKey];
  const isWelcome = step.title !== undefined;
  const root = useRef<HTMLDivElement>(null);
  const layout = useFollowedLayout(root, props.target);
  useSiblingsInert(root);
  const highlightPress = usePressGesture({ onTap: props.onAct, onLongPress: props.onSkip });
  const elsewherePress = usePressGesture({ onTap: isWelcome ? props.onAct : undefined });
  const titleId = useId();

  // Where the focus was goes back there when the step ends by other means than acting.
  useEffect(() => {
    const before = document.activeElement;
    return () => {
      const focused = document.activeElement;
      const isFocusLost = !focused || focused === document.body || !focused.isConnected;
      if (isFocusLost && before instanceof HTMLElement && before.isConnected) {
        before.focus({ preventScroll: true });
      }
    };
  }, []);

  const placement = layout ? bubblePlacement(layout.hole, layout.height) : undefined;
  return (
    <div
      ref={root}
      class={`tour-overlay${isWelcome ? " tour-overlay-welcome" : ""}`}
      data-step-key={props.stepKey}
    >
      <div class="tour-elsewhere" {...elsewherePress} />
      {layout && !isWelcome ? (
        <div
          class="tour-dim"
          style={{ clipPath: cutOutClipPath(layout.hole, layout.width, layout.height) }}
        />
      ) : null}
      {layout ? (
        <div
          class="tour-highlight"
          data-testid="tour-highlight"
          style={{
            left: `${layout.hole.left}px`,
            top: `${layout.hole.top}px`,
            width: `${layout.hole.width}px`,
            height: `${layout.hole.height}px`,
          }}
          {...highlightPress}
        />
      ) : null}
      {placement ? (
        <TourBubble
          step={step}
          titleId={titleId}
          placement={placement}
          isLeaving={props.isLeaving}
          onAct={props.onAct}
          onSkip={props.onSkip}
        />
      ) : null}
    </div>
  );
}
