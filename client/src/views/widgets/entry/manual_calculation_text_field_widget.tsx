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

/** One member's typed share: a white rounded field, its text at the end, " تومان" after it. */
export const ManualCalculationTextFieldWidget = observer(function ManualCalculationTextFieldWidget(
  props: ManualCalculationTextFieldWidgetProps,
) {
  return (
    <div class="field-box manual-share-field">
      <input
        type="text"
        inputMode="text"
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
