import type { JSX } from "preact";

/**
 * What every text field of the app asks of its input: no autocorrection, suggestions or
 * capitals, and a keyboard action key that does nothing.
 */
export const kPlainTextInputProps: JSX.InputHTMLAttributes<HTMLInputElement> = {
  autocomplete: "off",
  autoCorrect: "off",
  autoCapitalize: "off",
  spellcheck: false,
  enterKeyHint: "done",
  onKeyDown: (event) => {
    if (event.key === "Enter") event.preventDefault();
  },
};
