/*
 * Turns a wheel for any type of value into a promise. `showWheelPicker` opens the sheet,
 * `WheelPicker` holds the value while the wheel turns, and `WheelPickerSheet` draws the frame and
 * its two buttons. The result travels through the route: confirming closes it with the held value,
 * and cancelling closes it with none.
 */
import type { ComponentChild, ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { heightCalculator } from "../../constants/sizes";
import { kThemeController } from "../../constants/strings";
import type { ModalRoute } from "../../routes/app_navigator";
import { showModalBottomSheet } from "../../utils/flows/show_modal_bottom_sheet";
import { observer } from "../../utils/use_observables";
import { CustomDivider } from "../widgets/custom_divider";
import "../widgets/entry/entry.css";
import "../widgets/wheel/wheel.css";

/** The frame of a wheel picker: "لغو" closes it, "تایید" hands back what the wheel shows. */
const WheelPickerSheet = observer(function WheelPickerSheet(props: {
  route: ModalRoute;
  label: string;
  /**
   * Takes no value, so the frame need not know the wheel's type; `WheelPicker` adds the value when
   * it closes the route.
   */
  onConfirmed: () => void;
  children: ComponentChildren;
}) {
  const isDark = kThemeController().isDark.value;
  return (
    <section
      class={isDark ? "wheel-picker-sheet dark-wheel" : "wheel-picker-sheet"}
      aria-label={props.label}
      style={{
        minHeight: `${heightCalculator(250)}px`,
        background: isDark ? "#3D4270" : "#FFFFFF",
      }}
    >
      <div class="wheel-picker-actions">
        <button type="button" class="wheel-picker-cancel" onClick={() => props.route.close()}>
          لغو
        </button>
        <button type="button" class="wheel-picker-confirm" onClick={props.onConfirmed}>
          تایید
        </button>
      </div>
      <CustomDivider color="#F0F0F0" />
      {props.children}
    </section>
  );
});

/** A wheel and the value it shows, which "تایید" hands back. */
function WheelPicker<T>(props: {
  route: ModalRoute;
  label: string;
  /**
   * A function, so the start is worked out when the sheet mounts; a picker starting at the current
   * time reads it at opening.
   */
  startValue: () => T;
  /**
   * The wheel keeps no value for the picker: it draws the one given and must report each change,
   * or confirming returns the old one.
   */
  wheel: (value: T, onChanged: (value: T) => void) => ComponentChild;
}) {
  // `startValue` is passed uncalled, so it runs for the first render only and later ones keep the
  // turned value. `T` should not be a function type, since the state setter would call such a
  // value as an updater.
  const [value, setValue] = useState<T>(props.startValue);
  return (
    <WheelPickerSheet
      route={props.route}
      label={props.label}
      onConfirmed={() => props.route.close(value)}
    >
      {props.wheel(value, setValue)}
    </WheelPickerSheet>
  );
}

/** Opens a wheel picker at `startValue`; settles with the value confirmed, or undefined on "لغو". */
export function showWheelPicker<T>(
  label: string,
  startValue: () => T,
  wheel: (value: T, onChanged: (value: T) => void) => ComponentChild,
): Promise<T | undefined> {
  // The route made for this sheet is what ties its closing to the returned promise.
  return showModalBottomSheet<T>((route) => (
    <WheelPicker route={route} label={label} startValue={startValue} wheel={wheel} />
  ));
}
