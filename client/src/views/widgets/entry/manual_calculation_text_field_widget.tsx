import { readShareText } from "../../../utils/methods/read_share_text";
import type { TextEditor } from "../../../utils/text_editor";
import { observer } from "../../../utils/use_observables";
import { kPlainTextInputProps } from "../plain_text_input";
import { applyInput } from "../use_text_editor_input";
import "../field_box.css";

export interface ManualCalculationTextFieldWidgetProps {
  editor: TextEditor;
  /** Runs after the editor took the new text. */
  onChanged: (text: string) => void;
  label: string;
}

/**
 * One member's typed share: a white rounded field, its text at the end, " تومان" after it; red
 * edged while its text cannot be read as an amount.
 */
export const ManualCalculationTextFieldWidget = observer(function ManualCalculationTextFieldWidget(
  props: ManualCalculationTextFieldWidgetProps,
) {
  const isUnreadable = readShareText(props.editor.text.value) === null;
  return (
    <div class={`field-box manual-share-field${isUnreadable ? " is-unreadable" : ""}`}>
      <input
        aria-invalid={isUnreadable}
        type="text"
        // An amount: the phone's number pad, as every amount field asks for.
        inputMode="numeric"
        dir="rtl"
        value={props.editor.text.value}
        aria-label={props.label}
        {...kPlainTextInputProps}
        onInput={(event) => props.onChanged(applyInput(event.currentTarget, props.editor, false))}
      />
      <span class="field-box-suffix">تومان</span>
    </div>
  );
});
