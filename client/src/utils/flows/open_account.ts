import { kCurrentUserController, kTextFieldController } from "../../constants/strings";
import { goToHomeSection } from "./go_to_home_section";

/** "حساب" of the home screens: the profile in place of the current section, its name field filled. */
export function openAccount(): void {
  const name = kCurrentUserController().currentUser.peek()?.nickName ?? "";
  kTextFieldController().profileNameField.setText(name);
  goToHomeSection("/profile_screen");
}
