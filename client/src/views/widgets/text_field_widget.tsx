/*
 * Draws a right-to-left search input whose text lives in the editor passed in. Typing goes through
 * applyInput first, and its result is then given to onChanged.
 */
import type { ComponentChildren } from "preact";
import { kTextFieldBorderColor } from "../../constants/colors";
import { heightCalculator, kBorderRadius20, widthCalculator } from "../../constants/sizes";
import type { TextEditor } from "../../utils/text_editor";
import { observer } from "../../utils/use_observables";
import { applyInput } from "./use_text_editor_input";
import "./field_box.css";

export interface TextFieldWidgetProps {
  /**
   * Owned by the caller; the input shows its text, so a change made to the editor elsewhere can
   * appear here too.
   */
  editor: TextEditor;
  /**
   * When left undefined, no suffix element is drawn at all.
   */
  suffix?: ComponentChildren;
  onChanged: (text: string) => void;
  fillColor: string;
}

/** The search field. */
export const TextFieldWidget = observer(function TextFieldWidget(props: TextFieldWidgetProps) {
  return (
    <div
      class="field-box text-field-widget"
      style={{
        marginTop: `${heightCalculator(9)}px`,
        backgroundColor: props.fillColor,
        border: `1px solid ${kTextFieldBorderColor}`,
        borderRadius: `${kBorderRadius20}px`,
        "--field-height": "44px",
        "--field-padding": "16px",
        "--field-text-size": `${widthCalculator(15)}px`,
        "--field-hint-size": `${widthCalculator(10)}px`,
      }}
    >
      <input
        type="search"
        inputMode="text"
        dir="rtl"
        value={props.editor.text.value}
        placeholder="جستجو"
        aria-label="جستجو"
        autocomplete="off"
        autoCorrect="off"
        spellcheck={false}
        onKeyDown={(event) => {
          // Stops the browser's default for Enter, which would submit a form around the field.
          if (event.key === "Enter") event.preventDefault();
        }}
        onInput={(event) => props.onChanged(applyInput(event.currentTarget, props.editor, false))}
      />
      {props.suffix === undefined ? null : <span class="field-box-suffix">{props.suffix}</span>}
    </div>
  );
});
