import { kAddMemberController } from "../../constants/strings";
import { User } from "../../models/group";

/** The account the last member lookup found, as a member to add. */
export function userFromFoundMember(): User {
  const found = kAddMemberController();
  return new User({
    id: found.foundId.peek(),
    nickName: found.foundName.peek(),
    userName: found.foundUserKey.peek(),
    character: found.foundCharacter.peek(),
  });
}
