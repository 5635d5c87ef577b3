import { kInviteController } from "../../constants/strings";
import { device } from "../../platform/device";
import { tokenOfJoinPath } from "../methods/join_link";

/**
 * The token of the join link the app was opened at, the first time it is asked for; undefined
 * after that, so a later log-in in the same run does not open the join screen again.
 */
export function takeOpenedInviteToken(): string | undefined {
  const invites = kInviteController();
  if (invites.isOpenedAddressTaken.peek()) return undefined;
  invites.isOpenedAddressTaken.value = true;
  return tokenOfJoinPath(device().address.openedPath);
}
