/*
 * Lists the members an admin can hand the group to, each with a button that starts a confirmation
 * flow. The group and the theme are read from controllers, so the list is drawn again when either
 * changes. It draws nothing without an open group, for a non-admin, or when there is nobody to
 * choose.
 */
import { kPrimaryColor } from "../../../constants/colors";
import { kCardTitleStyle } from "../../../constants/sizes";
import { kGroupsController, kThemeController } from "../../../constants/strings";
import { confirmMakeAdmin } from "../../../utils/flows/confirm_make_admin";
import { isAdmin } from "../../../utils/state/check_admin";
import { observer } from "../../../utils/use_observables";
import { cssOfTextStyle } from "../text_style_css";
import "./make_admin_list.css";

/** The admin's way to hand the group to another member; others do not see it. */
export const MakeAdminList = observer(function MakeAdminList() {
  const group = kGroupsController().currentGroup.value;
  const isDark = kThemeController().isDark.value;
  if (!group || !isAdmin()) return null;
  // Leaves out the first account, so the list relies on the order of accounts: three accounts give
  // two rows, and a single one gives none, which the next check turns into no list at all.
  const others = group.accounts.slice(1);
  if (others.length === 0) return null;
  const nameStyle = cssOfTextStyle(kCardTitleStyle, isDark ? "#FFFFFF" : "#383838");
  return (
    <ul class="make-admin-list" aria-label="ادمین کردن">
      {others.map((member) => (
        <li key={member.id} class="make-admin-row">
          <span style={nameStyle}>{member.nickName}</span>
          <button
            type="button"
            class="make-admin-button"
            style={{ background: kPrimaryColor }}
            aria-label={`ادمین کردن ${member.nickName}`}
            onClick={() => confirmMakeAdmin(member)}
          >
            ادمین کردن
          </button>
        </li>
      ))}
    </ul>
  );
});
