/*
 * Shows a short numeric code as separate boxes while a single transparent input, stretched over
 * them, does the editing. Input is cleaned, stored in the editor passed by the parent, and read
 * back from there to fill the boxes, which are hidden from screen readers because the labelled
 * input already speaks for them.
 */
import { kDefaultPinTheme, widthCalculator } from "../../constants/sizes";
import type { TextEditor } from "../../utils/text_editor";
import { observer } from "../../utils/use_observables";
import { keepDigitsOnly } from "../widgets/keyboard_type";

/**
 * Sets the number of boxes, the input's maxLength and the cut made on input, so the three stay
 * equal.
 */
const kCodeLength = 4;

/**
 * Four one-digit boxes, left to right, over one numeric input that takes the whole code, so a
 * phone shows its number pad and a pasted code fills every box at once.
 */
export const VerificationCodeBoxes = observer(function VerificationCodeBoxes(props: {
  editor: TextEditor;
  label: string;
}) {
  // Each box takes the character at its own index: with "47" the first two are filled and the
  // other two stay empty.
  const code = props.editor.text.value;
  const theme = kDefaultPinTheme;
  return (
    <div
      dir="ltr"
      style={{
        position: "relative",
        display: "flex",
        justifyContent: "space-between",
        gap: `${widthCalculator(8)}px`,
      }}
    >
      {Array.from({ length: kCodeLength }, (_, index) => (
        <span
          key={index}
          aria-hidden="true"
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            width: `${theme.width}px`,
            height: `${theme.height}px`,
            background: theme.backgroundColor,
            border: `1px solid ${theme.borderColor}`,
            borderRadius: `${theme.borderRadius}px`,
            color: theme.textStyle.color,
            fontSize: `${theme.textStyle.fontSize}px`,
            fontWeight: theme.textStyle.fontWeight,
          }}
        >
          {code[index] ?? ""}
        </span>
      ))}
      <input
        aria-label={props.label}
        inputMode="numeric"
        autocomplete="off"
        maxLength={kCodeLength}
        value={code}
        onInput={(event) => {
          const digits = keepDigitsOnly(event.currentTarget.value).slice(0, kCodeLength);
          // Written back to the element directly because a rejected character may leave the stored
          // text unchanged, and then no new render would correct the input. Typing "a" after "12"
          // must leave "12" here too.
          event.currentTarget.value = digits;
          props.editor.setText(digits);
        }}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          opacity: 0,
          border: "none",
          caretColor: "transparent",
          cursor: "text",
        }}
      />
    </div>
  );
});
