import { useState } from "preact/hooks";
import {
  keepPortionCharacters,
  kStoredPortionBounds,
  readTypedPortion,
  stepPortion,
} from "../../utils/methods/portion_steps";
import { StepperArrowButton } from "./entry/stepper_arrow_button";

export interface InputQuantityWidgetProps {
  initialValue: number;
  /** Runs with the new value, a whole number from 0 to 10, after every change. */
  onChanged: (value: number) => void;
  memberName: string;
}

/**
 * The portion-setting stepper, always left to right: lower, the value in a field, raise. The
 * arrows stop at 0 and 10; a typed value is held within them and cut to a whole number; an
 * empty field changes nothing.
 */
export function InputQuantityWidget(props: InputQuantityWidgetProps) {
  const bounds = kStoredPortionBounds;
  const [value, setValue] = useState(props.initialValue);
  const [text, setText] = useState(String(props.initialValue));
  const change = (next: number) => {
    setValue(next);
    props.onChanged(next);
  };
  const step = (delta: number) => {
    const next = stepPortion(value, delta, bounds);
    setText(String(next));
    if (next !== value) change(next);
  };
  return (
    <div class="custom-input-quantity input-quantity" dir="ltr">
      <StepperArrowButton
        pointsLeft
        label={`کم کردن سهم ${props.memberName}`}
        disabled={value <= bounds.min}
        onPressed={() => step(-1)}
      />
      <input
        class="input-quantity-field"
        type="text"
        inputMode="decimal"
        aria-label={`سهم ${props.memberName}`}
        value={text}
        onInput={(event) => {
          const field = event.currentTarget;
          const typed = keepPortionCharacters(field.value);
          const read = readTypedPortion(typed, bounds);
          // A value beyond the bounds shows the bound it was held at.
          const shown = read !== null && read !== Number(typed.trim()) ? String(read) : typed;
          field.value = shown;
          setText(shown);
          if (read === null) return;
          const whole = Math.trunc(read);
          if (whole !== value) change(whole);
        }}
        onBlur={() => setText(String(value))}
      />
      <StepperArrowButton
        pointsLeft={false}
        label={`افزودن سهم ${props.memberName}`}
        disabled={value >= bounds.max}
        onPressed={() => step(1)}
      />
    </div>
  );
}
