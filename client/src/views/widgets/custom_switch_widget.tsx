import { useRef, useState } from "preact/hooks";
import { heightCalculator, widthCalculator } from "../../constants/sizes";
import { CustomIcon } from "./custom_icon";
import { switchValueAfterPress } from "./switch_drag";
import "./custom_switch_widget.css";

export interface CustomSwitchWidgetProps {
  /** An asset path, drawn white on the knob. */
  icon: string;
  offColor: string;
  onColor: string;
  onChanged: (value: boolean) => void;
  value: boolean;
  label: string;
}

interface Press {
  pointerId: number;
  startX: number;
}

/**
 * A sliding on/off switch; tap it or drag its knob. "On" puts the knob at the end of the reading
 * direction, the left.
 */
export function CustomSwitchWidget(props: CustomSwitchWidgetProps) {
  const width = widthCalculator(92);
  const height = heightCalculator(33);
  const knobWidth = widthCalculator(33);
  const knobHeight = heightCalculator(31);
  const track = width - knobWidth - 2;
  const press = useRef<Press | null>(null);
  const [travel, setTravel] = useState(0);

  const finish = (value: boolean) => {
    if (value !== props.value) props.onChanged(value);
  };
  // The knob moves leftwards to switch on, against the pointer's x axis.
  const travelOf = (clientX: number, startX: number) => startX - clientX;
  const offset = Math.min(Math.max((props.value ? track : 0) + travel, 0), track);

  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      class="custom-switch"
      style={{
        width: `${width}px`,
        height: `${height}px`,
        backgroundColor: props.value ? props.onColor : props.offColor,
      }}
      onPointerDown={(event) => {
        press.current = { pointerId: event.pointerId, startX: event.clientX };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const current = press.current;
        if (current?.pointerId !== event.pointerId) return;
        setTravel(travelOf(event.clientX, current.startX));
      }}
      onPointerUp={(event) => {
        const current = press.current;
        if (current?.pointerId !== event.pointerId) return;
        press.current = null;
        setTravel(0);
        finish(switchValueAfterPress(props.value, travelOf(event.clientX, current.startX), track));
      }}
      onPointerCancel={() => {
        press.current = null;
        setTravel(0);
      }}
      onClick={(event) => {
        // Pointer presses were handled on release; a click without one is Enter or Space.
        if (event.detail === 0) finish(!props.value);
      }}
    >
      <span
        class="custom-switch-knob"
        data-dragging={travel !== 0 ? "" : undefined}
        style={{
          width: `${knobWidth}px`,
          height: `${knobHeight}px`,
          transform: `translateX(${-offset}px)`,
        }}
      >
        <CustomIcon
          picture={props.icon}
          color="#FFFFFF"
          size={Math.min(knobWidth, knobHeight) * 0.6}
        />
      </span>
    </button>
  );
}
