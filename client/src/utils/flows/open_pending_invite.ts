import { kInviteController } from "../../constants/strings";
import { goToRoute } from "../../routes/app_navigator";

/**
 * Once signed in, over the main screen: the join screen of the link the app was opened at.
 * It is taken once, so a later log-in does not bring it back.
 */
export function openPendingInvite(): void {
  const invites = kInviteController();
  const token = invites.pendingToken.peek();
  if (token === undefined) return;
  invites.pendingToken.value = undefined;
  void goToRoute("/join_screen", token);
}
