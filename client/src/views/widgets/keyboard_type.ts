import { toWesternDigits } from "../../utils/methods/western_digits";

/** The keyboard a text field asks the phone for; it also decides direction and filtering. */
export type KeyboardType =
  "text" | "phone" | "number" | "signedNumber" | "decimalNumber" | "emailAddress" | "multiline";

export interface KeyboardBehaviour {
  inputMode: "text" | "tel" | "numeric" | "decimal" | "email";
  dir: "ltr" | "rtl";
  textAlign: "right" | "start";
  isDigitsOnly: boolean;
}

const behaviours: Record<KeyboardType, KeyboardBehaviour> = {
  // Phone numbers read left to right but sit at the right edge of a right-to-left form.
  phone: { inputMode: "tel", dir: "ltr", textAlign: "right", isDigitsOnly: true },
  number: { inputMode: "numeric", dir: "rtl", textAlign: "start", isDigitsOnly: true },
  signedNumber: { inputMode: "decimal", dir: "rtl", textAlign: "start", isDigitsOnly: false },
  decimalNumber: { inputMode: "decimal", dir: "rtl", textAlign: "start", isDigitsOnly: false },
  emailAddress: { inputMode: "email", dir: "rtl", textAlign: "start", isDigitsOnly: false },
  multiline: { inputMode: "text", dir: "rtl", textAlign: "start", isDigitsOnly: false },
  text: { inputMode: "text", dir: "rtl", textAlign: "start", isDigitsOnly: false },
};

export function keyboardBehaviourOf(type: KeyboardType): KeyboardBehaviour {
  return behaviours[type];
}

/**
 * Keeps only the digits 0 to 9, in their order. A Persian or Arabic keyboard types its own
 * digits into a numeric field; they are taken as the Western digits they stand for.
 */
export function keepDigitsOnly(text: string): string {
  return toWesternDigits(text).replace(/[^0-9]/g, "");
}
