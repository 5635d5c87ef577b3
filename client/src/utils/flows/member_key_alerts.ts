import { kCardTitleStyle } from "../../constants/sizes";
import type { TextEditor } from "../text_editor";
import { errorAlert } from "./error_alert";

/** The alerts of a user key that cannot be added; their button also empties the key's field. */
export function showAlreadyMemberAlert(field: TextEditor): void {
  void errorAlert(
    (alert) => {
      field.clear();
      alert.close();
    },
    "کاربر انتخابی قبلا در گروه اضافه شده است",
    kCardTitleStyle,
    "مخاطب مجاز نیست",
  );
}

export function showMemberNotFoundAlert(field: TextEditor): void {
  void errorAlert(
    (alert) => {
      alert.close();
      field.clear();
    },
    "مخاطب مورد نظر شما یافت نشد لطفا مجدد شناسه را وارد کنید",
    kCardTitleStyle,
    "مخاطبی وجود نداشت !",
  );
}

/** A key list as the diagnostic log writes it: "[a, b]". */
export function keyListText(keys: readonly string[]): string {
  return `[${keys.join(", ")}]`;
}
