/*
 * Puts a title row above CustomTextField and forwards the remaining props to it. The typed text
 * stays in the caller's editor, and filtering, the amount check and key handling are left to the
 * inner field.
 */
import type { ComponentChildren } from "preact";
import { useId } from "preact/hooks";
import { kTextFieldTitleStyle } from "../../constants/sizes";
import { kThemeController } from "../../constants/strings";
import type { TextEditor } from "../../utils/text_editor";
import { observer } from "../../utils/use_observables";
import { CustomTextField, type CustomTextFieldProps } from "./custom_text_field";
import type { KeyboardType } from "./keyboard_type";
import { cssOfTextStyle } from "./text_style_css";

export interface CustomTextFieldWithTitleProps {
  title: string;
  keyboardType: KeyboardType;
  editor: TextEditor;
  hintText: string;
  /**
   * Draws the asterisk and nothing more: it is not forwarded, so an empty field must be caught by
   * the caller.
   */
  required: boolean;
  suffix?: ComponentChildren;
  /**
   * Left out, it counts as true, because the inner field demands a definite value.
   */
  enabled?: boolean;
  amountCheck?: boolean;
  obscured?: boolean;
  autoComplete?: CustomTextFieldProps["autoComplete"];
  /**
   * Wins over autoComplete when both are given, as the inner field spreads its Enter props last.
   */
  onEnter?: CustomTextFieldProps["onEnter"];
}

/** A text field under its title, with a red asterisk when it must be filled. */
export const CustomTextFieldWithTitle = observer(function CustomTextFieldWithTitle(
  props: CustomTextFieldWithTitleProps,
) {
  // Links the label to the input; an input with an id gets no aria-label, so the title becomes its
  // accessible name.
  const id = useId();
  const isDark = kThemeController().isDark.value;
  return (
    <div class="custom-text-field-with-title" style={{ display: "flex", flexDirection: "column" }}>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "baseline",
          marginBottom: "5px",
        }}
      >
        <label
          for={id}
          style={cssOfTextStyle(kTextFieldTitleStyle, isDark ? "#FFFFFF" : undefined)}
        >
          {props.title}
        </label>
        {props.required ? (
          <span aria-hidden="true" style={{ color: "red", fontFamily: "Iranyekan, sans-serif" }}>
            *
          </span>
        ) : null}
      </div>
      <CustomTextField
        id={id}
        enabled={props.enabled ?? true}
        editor={props.editor}
        keyboardType={props.keyboardType}
        suffix={props.suffix}
        hintText={props.hintText}
        amountCheck={props.amountCheck}
        obscured={props.obscured}
        autoComplete={props.autoComplete}
        onEnter={props.onEnter}
      />
    </div>
  );
});
