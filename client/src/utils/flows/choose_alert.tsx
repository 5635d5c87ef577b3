import { kCurrentUserController } from "../../constants/strings";
import { ChooseAlertDialog } from "../../views/widgets/dialogs/choose_alert_dialog";
import { Observable } from "../observable";
import { showAppDialog } from "./show_app_dialog";

/**
 * The avatar chooser: picks one of the four avatars for the current user. "تغییر" sets it and
 * hands the number back; closing the chooser any other way leaves the avatar as it was.
 */
export function chooseAlert(): Promise<number | undefined> {
  const selection = new Observable(kCurrentUserController().currentUser.peek()?.character ?? 0);
  return showAppDialog<number>((route) => (
    <ChooseAlertDialog route={route} selection={selection} />
  ));
}
