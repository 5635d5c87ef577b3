import { useLayoutEffect, useRef } from "preact/hooks";
import { type InstructionStep, kTourSkipLine } from "../../../constants/instruction_steps";
import {
  kBorderRadius28,
  kCardTextStyle,
  kRadioButtonTextStyle,
  widthCalculator,
} from "../../../constants/sizes";
import { cssOfTextStyle } from "../text_style_css";
import type { BubblePlacement } from "./tour_geometry";

export interface TourBubbleProps {
  step: InstructionStep;
  titleId: string;
  placement: BubblePlacement;
  isLeaving: boolean;
  onAct: () => void;
  onSkip: () => void;
}

/**
 * The amber bubble of a step. A tap on it acts on the step. For keyboards and screen readers it
 * is a dialog named by its text, with a button to go on and one to skip the tour; they show
 * only once the keyboard reaches them, so the bubble looks the same to a finger.
 */
export function TourBubble(props: TourBubbleProps) {
  const { step, placement } = props;
  // The dialog itself takes the focus, so a screen reader reads the step and Enter goes on.
  const dialog = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => dialog.current?.focus({ preventScroll: true }), []);

  const textStyle = cssOfTextStyle({ ...kCardTextStyle, fontWeight: 700 }, "#000000");
  const welcomeTitleStyle = cssOfTextStyle(
    { ...kCardTextStyle, fontWeight: 700, fontSize: widthCalculator(18) },
    "#000000",
  );
  const welcomeTextStyle = cssOfTextStyle(
    { ...kRadioButtonTextStyle, fontSize: widthCalculator(16) },
    "#000000",
  );
  const side =
    placement.side === "below"
      ? { top: `${placement.top}px` }
      : { bottom: `${placement.bottom}px` };
  return (
    <div
      ref={dialog}
      tabIndex={-1}
      class={`tour-bubble tour-bubble-${placement.side}${props.isLeaving ? " tour-bubble-leaving" : ""}`}
      role="dialog"
      aria-modal="true"
      aria-labelledby={props.titleId}
      style={{
        ...side,
        maxHeight: `${placement.maxHeight}px`,
        borderRadius: `${kBorderRadius28}px`,
      }}
      onClick={props.onAct}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget) return;
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
        props.onAct();
      }}
    >
      {step.title !== undefined ? (
        <div id={props.titleId}>
          <p class="tour-bubble-title" style={welcomeTitleStyle}>
            {step.title}
          </p>
          <p class="tour-bubble-text" style={welcomeTextStyle}>
            {step.text}
          </p>
        </div>
      ) : (
        <p id={props.titleId} class="tour-bubble-text" style={textStyle}>
          {step.text}
        </p>
      )}
      <p class="tour-bubble-skip" style={cssOfTextStyle(kRadioButtonTextStyle, "#FF4A4A")}>
        {kTourSkipLine}
      </p>
      <div class="tour-keys">
        <button
          type="button"
          class="tour-key"
          onClick={(event) => {
            event.stopPropagation();
            props.onAct();
          }}
        >
          ادامه
        </button>
        <button
          type="button"
          class="tour-key"
          onClick={(event) => {
            event.stopPropagation();
            props.onSkip();
          }}
        >
          رد کردن آموزش
        </button>
      </div>
    </div>
  );
}
