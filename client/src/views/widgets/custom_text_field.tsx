import type { ComponentChildren } from "preact";
import { kVerificationSubtitleStyle, widthCalculator } from "../../constants/sizes";
import { dismissibleAlert } from "../../utils/flows/dismissible_alert";
import type { TextEditor } from "../../utils/text_editor";
import { observer } from "../../utils/use_observables";
import { isOverAmountLimit } from "./amount_limit";
import { type KeyboardType, keyboardBehaviourOf } from "./keyboard_type";
import { kPlainTextInputProps } from "./plain_text_input";
import { applyInput } from "./use_text_editor_input";
import "./field_box.css";
import "./custom_text_field.css";

export interface CustomTextFieldProps {
  enabled: boolean;
  editor: TextEditor;
  keyboardType: KeyboardType;
  suffix?: ComponentChildren;
  hintText: string;
  /** The amount field of a new entry: a value over the limit is refused with an alert. */
  amountCheck?: boolean;
  obscured?: boolean;
  /** The field's accessible name when no visible title labels it; the hint otherwise. */
  label?: string;
  id?: string;
  /**
   * For the log-in and sign-up forms ("username", "current-password", "new-password"): password
   * managers may fill the field, and Enter submits its form.
   */
  autoComplete?: "username" | "current-password" | "new-password";
  /** The one field of a sheet: Enter does what the sheet's button does. */
  onEnter?: () => void;
}

function enterProps(onEnter: () => void) {
  return {
    enterKeyHint: "done",
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== "Enter" || event.isComposing) return;
      event.preventDefault();
      onEnter();
    },
  } as const;
}

function formFieldProps(autoComplete: string) {
  return { autocomplete: autoComplete, enterKeyHint: "go", onKeyDown: undefined } as const;
}

function refuseAmount(editor: TextEditor): void {
  editor.clear();
  dismissibleAlert("عملیات غیرمجاز", "سقف مقدار خرجی مجاز ! ", kVerificationSubtitleStyle);
}

/** A one-line text field bound to a shared editor, with the keyboard, direction and filter of its kind. */
export const CustomTextField = observer(function CustomTextField(props: CustomTextFieldProps) {
  const behaviour = keyboardBehaviourOf(props.keyboardType);
  const text = props.editor.text.value;
  return (
    <div
      class="field-box custom-text-field"
      style={{
        opacity: props.enabled ? 1 : 0.7,
        "--field-text-size": `${widthCalculator(15)}px`,
        "--field-hint-size": `${widthCalculator(14)}px`,
      }}
    >
      <input
        id={props.id}
        type={props.obscured ? "password" : "text"}
        inputMode={behaviour.inputMode}
        dir={behaviour.dir}
        style={{ textAlign: behaviour.textAlign }}
        value={text}
        placeholder={props.hintText}
        aria-label={props.id ? undefined : (props.label ?? props.hintText)}
        disabled={!props.enabled}
        {...kPlainTextInputProps}
        {...(props.autoComplete ? formFieldProps(props.autoComplete) : {})}
        {...(props.onEnter ? enterProps(props.onEnter) : {})}
        onInput={(event) => {
          const typed = applyInput(event.currentTarget, props.editor, behaviour.isDigitsOnly);
          if (props.amountCheck && isOverAmountLimit(typed)) {
            event.currentTarget.value = "";
            refuseAmount(props.editor);
          }
        }}
      />
      {props.suffix === undefined ? null : <span class="field-box-suffix">{props.suffix}</span>}
    </div>
  );
});
