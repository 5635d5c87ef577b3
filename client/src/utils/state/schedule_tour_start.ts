import type { InstructionKey } from "../../constants/instruction_keys";
import { kTourStarts, type TourScreen } from "../../constants/instruction_steps";
import { kGroupsController, kInstructionsController } from "../../constants/strings";
import { isTourDue } from "./is_tour_due";

/** The screens of one group: their steps are shown only in the group the tour made. */
const kGroupTourScreens: ReadonlySet<TourScreen> = new Set([
  "groupScreen",
  "addEntrySheet",
  "entryScreen",
  "groupOptionsSheet",
  "checkoutScreen",
]);

/**
 * Whether the tour may show its steps on `screen` now: a group's screens only while the open
 * group is the sample the tour made in this run, so that a newcomer who arrives in someone
 * else's group (an invite link) is never led to record or settle there.
 */
export function isTourScreenOpen(screen: TourScreen): boolean {
  if (!kGroupTourScreens.has(screen)) return true;
  const tourGroupId = kInstructionsController().tourGroupId.peek();
  return tourGroupId !== 0 && kGroupsController().currentGroup.peek()?.groupId === tourGroupId;
}

/** The step a screen's part of the tour begins with. */
function firstStepOf(screen: TourScreen, noEntryYet: boolean): InstructionKey {
  const start = kTourStarts[screen];
  return noEntryYet ? start.step : (start.stepOnceEntrySaved ?? start.step);
}

function afterNextFrame(action: () => void): () => void {
  if (typeof requestAnimationFrame === "undefined") {
    const timer = setTimeout(action, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(action);
  return () => cancelAnimationFrame(frame);
}

/**
 * Starts a screen's part of the tour when its time comes, reading "firstTime" again then, so a
 * tour ended meanwhile starts nothing. Returns the cancelling (the screen went away).
 */
export function scheduleTourStart(
  screen: TourScreen,
  show: (step: InstructionKey) => void,
): () => void {
  const start = kTourStarts[screen];
  let cancelWait = () => {};
  const begin = () => {
    const timer = setTimeout(() => {
      if (!isTourDue() || !isTourScreenOpen(screen)) return;
      show(firstStepOf(screen, kInstructionsController().noEntryYet.peek()));
    }, start.delayMs);
    cancelWait = () => clearTimeout(timer);
  };
  if (start.from === "frameDrawn") cancelWait = afterNextFrame(begin);
  else begin();
  return () => cancelWait();
}
