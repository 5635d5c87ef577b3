import { heightCalculator, widthCalculator } from "../../../constants/sizes";
import { kGroupsController } from "../../../constants/strings";
import { openInviteLinkSheet } from "../../../utils/flows/open_invite_link_sheet";
import { isAdmin } from "../../../utils/state/check_admin";
import { observer } from "../../../utils/use_observables";
import { CustomStretchedButton } from "../custom_stretched_button";

/** The admin's way to a link or a code that friends join by; others do not see it. */
export const InviteLinkButton = observer(function InviteLinkButton() {
  // Redrawn when the open group changes, so the admin test follows it.
  kGroupsController().currentGroup.value;
  if (!isAdmin()) return null;
  return (
    <CustomStretchedButton
      color="#6ECFE5"
      label="دعوت با لینک"
      textColor="#212135"
      height={heightCalculator(44)}
      fontSize={widthCalculator(16)}
      onPressed={openInviteLinkSheet}
    />
  );
});
