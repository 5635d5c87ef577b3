/*
 * Shows the recently added members as a strip of cards that scrolls sideways. Tapping a card
 * copies that member's userName into the text fields held by the shared field controller, and the
 * user still has to submit the sheet.
 */
import { heightCalculator } from "../../../constants/sizes";
import { kRecentMembersController, kTextFieldController } from "../../../constants/strings";
import { observer } from "../../../utils/use_observables";
import { MemberCard } from "./member_card_widget";

/** Fills the user-key field of whichever member sheet is open; nothing is sent yet. */
function pickRecentMember(userKey: string) {
  const fields = kTextFieldController();
  // Both fields get the same key, so the tap needs no check of which sheet is open.
  fields.memberKeyField.setText(userKey);
  fields.addMemberKeyField.setText(userKey);
}

/** The strip of recently added members, newest first. */
export const RecentMembersWidget = observer(function RecentMembersWidget() {
  const recent = kRecentMembersController().recentMembers.value;
  // The design height is about 77.5 (0.105 × 738.15) before scaling. Each card takes its width
  // from the strip's height through the 1 / 1.1 ratio, so changing this resizes the cards as well.
  const height = heightCalculator(0.105 * 738.15);
  return (
    <ul
      aria-label="نفرات اخیر"
      style={{
        display: "flex",
        gap: "10px",
        height: `${height}px`,
        overflowX: "auto",
        overflowY: "hidden",
        margin: 0,
        padding: "4px 0",
        listStyle: "none",
        flex: "none",
      }}
    >
      {recent.map((member) => (
        <li
          key={member.userName}
          style={{ height: "100%", aspectRatio: `${1 / 1.1}`, flex: "none" }}
        >
          <MemberCard
            nickName={member.nickName}
            character={member.character}
            onTap={() => pickRecentMember(member.userName)}
          />
        </li>
      ))}
    </ul>
  );
});
