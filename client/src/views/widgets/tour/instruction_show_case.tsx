import type { ComponentChildren } from "preact";
import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import type { InstructionKey } from "../../../constants/instruction_keys";
import { TourFrameContext } from "./tour_frame_context";

export interface InstructionShowCaseProps {
  stepKey: InstructionKey;
  /** What acting on the step does; its text and its next step come from the tour's chain. */
  onAction?: () => void;
  children: ComponentChildren;
}

/**
 * Marks a control as the one a tour step highlights. It adds no box of its own, so the control
 * lays out as before; outside a tour frame it is the control alone.
 */
export function InstructionShowCase(props: InstructionShowCaseProps) {
  const frame = useContext(TourFrameContext);
  const wrapper = useRef<HTMLDivElement>(null);
  const action = useRef(props.onAction);
  action.current = props.onAction;

  useLayoutEffect(() => {
    if (!frame) return;
    return frame.register(props.stepKey, {
      element: () => wrapper.current,
      action: () => action.current?.(),
    });
  }, [frame, props.stepKey]);

  return (
    <div ref={wrapper} class="instruction-show-case" data-step-key={props.stepKey}>
      {props.children}
    </div>
  );
}
