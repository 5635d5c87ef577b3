import type { InstructionKey } from "../../constants/instruction_keys";
import { kTourStarts, type TourScreen } from "../../constants/instruction_steps";
import { kInstructionsController } from "../../constants/strings";
import { isTourDue } from "./is_tour_due";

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
      if (!isTourDue()) return;
      show(firstStepOf(screen, kInstructionsController().noEntryYet.peek()));
    }, start.delayMs);
    cancelWait = () => clearTimeout(timer);
  };
  if (start.from === "frameDrawn") cancelWait = afterNextFrame(begin);
  else begin();
  return () => cancelWait();
}
