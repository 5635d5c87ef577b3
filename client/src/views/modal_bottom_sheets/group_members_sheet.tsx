import { useState } from "preact/hooks";
import { heightCalculator, kDividerTitleStyle } from "../../constants/sizes";
import {
  kGroupsController,
  kRemoveMemberController,
  kTextFieldController,
  kThemeController,
} from "../../constants/strings";
import { addMemberToGroup } from "../../data/add_member_to_group";
import { getGroupById } from "../../data/get_group_by_id";
import { validateContact } from "../../data/validate_contact";
import type { User } from "../../models/group";
import { debugLog } from "../../platform/debug_log";
import { contactAddedAlert } from "../../utils/flows/contact_added_alert";
import { dismissibleAlert } from "../../utils/flows/dismissible_alert";
import {
  keyListText,
  showAlreadyMemberAlert,
  showMemberNotFoundAlert,
} from "../../utils/flows/member_key_alerts";
import { whileLoading } from "../../utils/flows/while_loading";
import { getKeyList } from "../../utils/methods/get_key_list";
import { memberIsNotDuplicated } from "../../utils/methods/member_is_not_duplicated";
import { ObservableList } from "../../utils/observable_list";
import { addToRecentMembers } from "../../utils/state/add_to_recent_members";
import { isAdmin } from "../../utils/state/check_admin";
import { userFromFoundMember } from "../../utils/state/user_from_found_member";
import { observer } from "../../utils/use_observables";
import { CustomBottomSheet } from "../widgets/custom_bottom_sheet";
import { CustomSheetTopBar } from "../widgets/custom_sheet_top_bar";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { CustomTextFieldWithTitle } from "../widgets/custom_text_field_with_title";
import { MemberGridWidget } from "../widgets/groups/member_grid_widget";
import { RecentMembersWidget } from "../widgets/groups/recent_members_widget";
import { SheetHeading } from "../widgets/groups/sheet_heading";
import { cssOfTextStyle } from "../widgets/text_style_css";

/**
 * Adds the typed member to the open group. Keys of a failed addition stay in `keys` and are sent
 * again with the next one.
 */
async function addMembers(keys: string[], found: ObservableList<User>): Promise<void> {
  const field = kTextFieldController().addMemberKeyField;
  const key = field.text.peek();
  if (key === "") return;
  const groups = kGroupsController();
  const group = groups.currentGroup.peek();
  if (!group) return;
  if (!memberIsNotDuplicated(key, getKeyList(group.accounts))) {
    showAlreadyMemberAlert(field);
    debugLog(`new members key list: ${keyListText(keys)}`);
    return;
  }
  const status = await whileLoading(() => validateContact(key));
  if (status !== 200) {
    if (status === 207) showMemberNotFoundAlert(field);
    debugLog(`new members key list: ${keyListText(keys)}`);
    return;
  }
  keys.push(key);
  found.add(userFromFoundMember());
  void addToRecentMembers();
  debugLog(`**before adding: ${group.accounts.length}***`);
  debugLog(`@@current gourp id: ${group.groupId}`);
  debugLog(`@@new members list: ${keyListText(keys)}`);
  // A failed add keeps the keys, so the next add sends them again.
  const { added, fetched } = await whileLoading(async () => {
    const added = await addMemberToGroup(group.groupId, keys);
    if (added !== 200) return { added, fetched: 0 };
    void contactAddedAlert();
    field.clear();
    keys.length = 0;
    return { added, fetched: await getGroupById(group.groupId) };
  });
  if (added !== 200) {
    void dismissibleAlert("خطای اینترنت", "عملیات ناموفق");
  } else if (fetched === 200) {
    debugLog(`**after adding: ${groups.currentGroup.peek()?.accounts.length}***`);
  } else {
    void dismissibleAlert("خطای اینترنت", "ناموفق در بازیابی اطلاعات گروه.");
  }
  debugLog(`new members key list: ${keyListText(keys)}`);
  debugLog(groups.currentGroup.peek()?.accounts[0]?.userName ?? "");
}

const MembersOfGroup = observer(function MembersOfGroup() {
  const group = kGroupsController().currentGroup.value;
  // While this grid shows, removing a card goes through the service.
  kRemoveMemberController().removeLocally.value = false;
  const members = new ObservableList<User>(group ? [...group.accounts] : []);
  return (
    <MemberGridWidget
      members={members}
      keys={getKeyList(members.peek())}
      isRemovable={isAdmin()}
      label="اعضای گروه"
    />
  );
});

/** The open group's members: the admin may remove them; anyone may add by user key. */
export const GroupMembersSheet = observer(function GroupMembersSheet() {
  const [keys] = useState<string[]>(() => []);
  const [found] = useState(() => new ObservableList<User>());
  const isDark = kThemeController().isDark.value;
  const headingStyle = cssOfTextStyle(kDividerTitleStyle, isDark ? "#FFFFFF" : undefined);
  return (
    <CustomBottomSheet panelColor={isDark ? "#3D4270" : "#FFFFFF"}>
      <section
        aria-label="اعضای گروه"
        style={{
          display: "flex",
          flexDirection: "column",
          gap: `${heightCalculator(10)}px`,
          height: "min(85vh, 680px)",
        }}
      >
        <CustomSheetTopBar title="اعضای گروه" />
        <SheetHeading style={headingStyle} text="اعضای گروه :" />
        <MembersOfGroup />
        <SheetHeading style={headingStyle} text="اضافه کردن عضو" />
        <CustomTextFieldWithTitle
          title="شناسه کاربری فرد مورد نظر را وارد کنید  :"
          keyboardType="text"
          editor={kTextFieldController().addMemberKeyField}
          hintText="شناسه کاربری را وارد کنید"
          required
        />
        <SheetHeading style={headingStyle} text="نفرات اخیر" />
        <RecentMembersWidget />
        <CustomStretchedButton
          color="#FFBF65"
          label="افزودن عضو"
          onPressed={() => void addMembers(keys, found)}
        />
      </section>
    </CustomBottomSheet>
  );
});
