import { kSearchbarController, kTextFieldController } from "../../constants/strings";
import { goToRoute } from "../../routes/app_navigator";

/** The search button of the groups home (active groups) or of the archive (settled ones). */
export function openSearch(isArchive: boolean): void {
  kSearchbarController().searchArchive.value = isArchive;
  void goToRoute("/search_screen", isArchive);
  kTextFieldController().searchField.clear();
}
