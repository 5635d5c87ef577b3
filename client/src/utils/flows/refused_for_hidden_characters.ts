import { hasHiddenCharacters } from "../methods/has_hidden_characters";
import { dismissibleAlert } from "./dismissible_alert";

/**
 * Says why a typed name is not sent when it holds invisible or direction characters (a keyboard
 * may add a direction mark), instead of the failure the service's refusal would show.
 */
export function refusedForHiddenCharacters(name: string): boolean {
  if (!hasHiddenCharacters(name)) return false;
  void dismissibleAlert("هشدار", "لطفا نویسه های نامرئی یا جهت نما را از نام حذف کنید");
  return true;
}
