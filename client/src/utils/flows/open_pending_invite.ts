import { goToRoute } from "../../routes/app_navigator";
import { takeOpenedInviteToken } from "../state/take_opened_invite_token";

/** Once signed in, over the main screen: the join screen of the link the app was opened at. */
export function openPendingInvite(): void {
  const token = takeOpenedInviteToken();
  if (token !== undefined) void goToRoute("/join_screen", token);
}
