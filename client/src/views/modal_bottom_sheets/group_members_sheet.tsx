/*
 * Shows the open group's members in a grid, the list for choosing an admin, and below them the
 * ways to add someone: an invite link, a user key or a recent member. The grid is a component of
 * its own that follows currentGroup, while the sheet around it holds two collections for the
 * adding flow. The typed key lives in addMemberKeyField on the shared controller.
 */
import { useState } from "preact/hooks";
import { heightCalculator, kDividerTitleStyle } from "../../constants/sizes";
import {
  kGroupsController,
  kRemoveMemberController,
  kTextFieldController,
  kThemeController,
} from "../../constants/strings";
import type { User } from "../../models/group";
import { addMemberToOpenGroup } from "../../utils/flows/add_member_to_open_group";
import { getKeyList } from "../../utils/methods/get_key_list";
import { ObservableList } from "../../utils/observable_list";
import { isAdmin } from "../../utils/state/check_admin";
import { observer } from "../../utils/use_observables";
import { CustomBottomSheet } from "../widgets/custom_bottom_sheet";
import { CustomSheetTopBar } from "../widgets/custom_sheet_top_bar";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { CustomTextFieldWithTitle } from "../widgets/custom_text_field_with_title";
import { InviteLinkButton } from "../widgets/groups/invite_link_button";
import { MakeAdminList } from "../widgets/groups/make_admin_list";
import { MemberGridWidget } from "../widgets/groups/member_grid_widget";
import { RecentMembersWidget } from "../widgets/groups/recent_members_widget";
import { SheetHeading } from "../widgets/groups/sheet_heading";
import { cssOfTextStyle } from "../widgets/text_style_css";

/**
 * Being an observer itself, it takes the read of currentGroup out of the sheet, so a change of the
 * group redraws the grid without the sheet having to render for it.
 */
const MembersOfGroup = observer(function MembersOfGroup() {
  const group = kGroupsController().currentGroup.value;
  // While this grid shows, removing a card goes through the service.
  kRemoveMemberController().removeLocally.value = false;
  // The accounts are copied into a fresh list on each render, so changing the list doesn't alter
  // the group's own array, and the next render starts from the group again. The keys are made from
  // this same list to match its members. Without an open group the grid is empty.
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

/**
 * The open group's members: the admin may remove them or make one of them admin; anyone may add
 * by user key.
 */
export const GroupMembersSheet = observer(function GroupMembersSheet() {
  // Created once per opening and passed to addMemberToOpenGroup on each press, so whatever is put
  // in the array stays there for the next press. It is not redrawn from: changing an array in
  // place triggers no render.
  const [keys] = useState<string[]>(() => []);
  // Kept in state for the same reason: a list built in the render body would be a new, empty one
  // after each render.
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
        <MakeAdminList />
        <SheetHeading style={headingStyle} text="اضافه کردن عضو" />
        <InviteLinkButton />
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
          onPressed={() => void addMemberToOpenGroup(keys, found)}
        />
      </section>
    </CustomBottomSheet>
  );
});
