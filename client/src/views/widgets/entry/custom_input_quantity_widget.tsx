import { StepperArrowButton } from "./stepper_arrow_button";

export interface CustomInputQuantityWidgetProps {
  portion: number;
  onLower: () => void;
  onRaise: () => void;
  /** Whose portion it is, for screen readers. */
  memberName: string;
}

/** The entry screen's portion stepper, always left to right: lower, the portion, raise. */
export function CustomInputQuantityWidget(props: CustomInputQuantityWidgetProps) {
  return (
    <div class="custom-input-quantity" dir="ltr">
      <StepperArrowButton
        pointsLeft
        label={`کم کردن سهم ${props.memberName}`}
        onPressed={props.onLower}
      />
      <output class="custom-input-quantity-value" aria-label={`سهم ${props.memberName}`}>
        {props.portion}
      </output>
      <StepperArrowButton
        pointsLeft={false}
        label={`افزودن سهم ${props.memberName}`}
        onPressed={props.onRaise}
      />
    </div>
  );
}
