/*
 * Checks the typed profile name locally, sends it with the picture held on the current user, and
 * lets the status choose between leaving for the main screen and an alert that can repeat the
 * save.
 */
import { kMediumTextStyle } from "../../constants/sizes";
import { kCurrentUserController, kTextFieldController } from "../../constants/strings";
import { changeNameCharacter } from "../../data/change_name_character";
import { showsNothing } from "../methods/shows_nothing";
import { dismissibleAlert } from "./dismissible_alert";
import { profileChangeNavigation } from "./profile_change_navigation";
import { refusedForHiddenCharacters } from "./refused_for_hidden_characters";
import { saveFailedAlert } from "./save_failed_alert";
import { whileLoading } from "./while_loading";

/** "ثبت تغییر" of the profile: sends the typed name with the chosen picture. */
export async function saveProfile(): Promise<void> {
  const name = kTextFieldController().profileNameField.text.peek();
  if (showsNothing(name)) {
    void dismissibleAlert("هشدار", "لطفا نام خود را وارد کنید.", kMediumTextStyle);
    return;
  }
  if (refusedForHiddenCharacters(name)) return;
  const user = kCurrentUserController().currentUser.peek();
  if (!user) return;
  // Set before the call, since the request takes both the name and the picture from this object.
  user.nickName = name;
  const status = await whileLoading(() => changeNameCharacter(user.nickName, user.character));
  if (status === 200) {
    profileChangeNavigation();
  } else {
    // A retry runs this whole function again, so the field is read and checked afresh.
    void saveFailedAlert(
      status,
      saveProfile,
      "مشکل در ثبت تغییرات",
      "لطفا دوباره تلاش کنید.",
      kMediumTextStyle,
    );
  }
}
