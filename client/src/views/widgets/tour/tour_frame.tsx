import type { ComponentChildren } from "preact";
import { createPortal } from "preact/compat";
import { useEffect, useMemo, useReducer, useRef, useState } from "preact/hooks";
import type { InstructionKey } from "../../../constants/instruction_keys";
import { kInstructionSteps, type TourScreen } from "../../../constants/instruction_steps";
import { kInstructionsController } from "../../../constants/strings";
import { type AppRouteEntry, appNavigator } from "../../../routes/app_navigator";
import { useRoute } from "../../../routes/route_context";
import { useRouteBecomingTop } from "../../../routes/use_route_becoming_top";
import { endTourForGood } from "../../../utils/state/end_tour_for_good";
import { isTourDue } from "../../../utils/state/is_tour_due";
import { scheduleTourStart } from "../../../utils/state/schedule_tour_start";
import { TourFrameContext, type TourFrameValue, type TourTarget } from "./tour_frame_context";
import { kBubbleShrinkMs, TourOverlay } from "./tour_overlay";

interface ShownStep {
  key: InstructionKey;
  /** The step lies on the route stack, so the back action ends it before leaving the screen. */
  entry: AppRouteEntry;
  isLeaving: boolean;
}

/** The user closed a step (back, Escape) rather than acting on it: no step until the next run. */
function setAsideThisRun(): void {
  kInstructionsController().isSetAsideThisRun.value = true;
}

// A step whose control never turns up must not leave the screen blocked.
const kMissingTargetMs = 2000;

/**
 * The tour on one screen or sheet: starts the screen's first step when its time comes, shows
 * one step at a time over the screen, and leads from step to step along the chain.
 */
export function TourFrame(props: { screen: TourScreen; children: ComponentChildren }) {
  const route = useRoute();
  const targets = useRef(new Map<InstructionKey, TourTarget>());
  const [targetsChanged, noteTargetsChanged] = useReducer((count: number) => count + 1, 0);
  const [shown, setShown] = useState<ShownStep | undefined>(undefined);
  const shownNow = useRef(shown);
  shownNow.current = shown;
  const cancelStart = useRef(() => {});

  const show = (key: InstructionKey) => {
    // Never under a sheet, dialog or menu that opened meanwhile, nor on a screen left behind.
    if (appNavigator.top !== route || shownNow.current) return;
    const { entry, closed } = appNavigator.openMenu();
    const step = { key, entry, isLeaving: false };
    shownNow.current = step;
    setShown(step);
    void closed.then(() => {
      if (shownNow.current?.entry !== entry) return;
      setAsideThisRun();
      shownNow.current = undefined;
      setShown(undefined);
    });
  };

  const end = (step: ShownStep) => {
    if (shownNow.current?.entry !== step.entry) return false;
    shownNow.current = undefined;
    setShown(undefined);
    appNavigator.close(step.entry);
    return true;
  };

  const act = () => {
    const step = shownNow.current;
    if (!step || step.isLeaving) return;
    const leaving = { ...step, isLeaving: true };
    shownNow.current = leaving;
    setShown(leaving);
    window.setTimeout(() => {
      // Ended meanwhile (the back action): nothing more happens.
      if (!end(leaving)) return;
      targets.current.get(step.key)?.action();
      const next = kInstructionSteps[step.key].next;
      if (next) show(next);
    }, kBubbleShrinkMs);
  };

  const skip = () => {
    const step = shownNow.current;
    if (step && end(step)) endTourForGood();
  };

  useRouteBecomingTop(() => {
    cancelStart.current();
    if (isTourDue()) cancelStart.current = scheduleTourStart(props.screen, show);
  });

  useEffect(
    () => () => {
      cancelStart.current();
      const step = shownNow.current;
      if (step) end(step);
    },
    [],
  );

  // A route opened above the step (a late dialog, say) ends it: the step never lies over it.
  useEffect(() => {
    if (!shown) return;
    return appNavigator.subscribe(() => {
      if (appNavigator.top === shown.entry) return;
      const isPutAway = !appNavigator.entries.includes(shown.entry);
      if (end(shown) && isPutAway) setAsideThisRun();
    });
  }, [shown?.entry]);

  const target = shown ? targets.current.get(shown.key) : undefined;
  const hasTarget = target !== undefined;
  useEffect(() => {
    if (!shown || hasTarget) return;
    const timer = window.setTimeout(() => end(shown), kMissingTargetMs);
    return () => window.clearTimeout(timer);
  }, [shown, hasTarget, targetsChanged]);

  const frame = useMemo<TourFrameValue>(
    () => ({
      register(key, registered) {
        targets.current.set(key, registered);
        noteTargetsChanged(undefined);
        return () => {
          if (targets.current.get(key) !== registered) return;
          targets.current.delete(key);
          noteTargetsChanged(undefined);
        };
      },
    }),
    [],
  );

  const layer = target?.element()?.closest<HTMLElement>(".zarfo-layer") ?? document.body;
  return (
    <TourFrameContext.Provider value={frame}>
      {props.children}
      {shown && target
        ? createPortal(
            <TourOverlay
              key={shown.entry.id}
              stepKey={shown.key}
              target={target}
              isLeaving={shown.isLeaving}
              onAct={act}
              onSkip={skip}
            />,
            layer,
          )
        : null}
    </TourFrameContext.Provider>
  );
}
