import { createContext } from "preact";
import type { InstructionKey } from "../../../constants/instruction_keys";

/** A control that a step highlights, as its `InstructionShowCase` gives it to the frame. */
export interface TourTarget {
  /** The wrapper around the control; its element children are what the cut-out shows. */
  element(): HTMLElement | null;
  /** The step's own action, run instead of the control's; none when the step only leads on. */
  action(): void;
}

export interface TourFrameValue {
  register(key: InstructionKey, target: TourTarget): () => void;
}

export const TourFrameContext = createContext<TourFrameValue | null>(null);
