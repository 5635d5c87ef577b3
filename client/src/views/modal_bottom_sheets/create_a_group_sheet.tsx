/*
 * Renders the form for a new group: its name, a user key to add, the members gathered so far and
 * the buttons to add and to create. The key list and the member list live as long as the mounted
 * sheet and are shared by reference between the add flow and the grid, while the create flows get
 * the keys alone. Typed text sits in the shared text field controller instead, so it can outlast
 * the sheet. Rendering also sets the remove-member controller's mode, a flag shared with other
 * grids.
 */
import { useState } from "preact/hooks";
import { kKeyFour, kKeyThree, kKeyTwo } from "../../constants/instruction_keys";
import { heightCalculator, kDividerTitleStyle } from "../../constants/sizes";
import {
  kCurrentUserController,
  kRemoveMemberController,
  kTextFieldController,
  kThemeController,
} from "../../constants/strings";
import type { User } from "../../models/group";
import { goBack, type ModalRoute } from "../../routes/app_navigator";
import { addMemberToNewGroup } from "../../utils/flows/add_member_to_new_group";
import { createGroupAndOpenIt } from "../../utils/flows/create_group_and_open_it";
import { submitNewGroup } from "../../utils/flows/submit_new_group";
import { ObservableList } from "../../utils/observable_list";
import { observer } from "../../utils/use_observables";
import { CustomBottomSheet } from "../widgets/custom_bottom_sheet";
import { CustomSheetTopBar } from "../widgets/custom_sheet_top_bar";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { CustomTextFieldWithTitle } from "../widgets/custom_text_field_with_title";
import { MemberGridWidget } from "../widgets/groups/member_grid_widget";
import { RecentMembersWidget } from "../widgets/groups/recent_members_widget";
import { SheetHeading } from "../widgets/groups/sheet_heading";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { InstructionShowCase } from "../widgets/tour/instruction_show_case";
import { TourFrame } from "../widgets/tour/tour_frame";

/**
 * The sheet that names a new group and gathers its members by user key. The key list starts with
 * the creator's own key; the member list holds only the members added.
 */
export const CreateAGroupSheet = observer(function CreateAGroupSheet(props: {
  /**
   * May be left out: closing then falls back to goBack, and the tour's create step does nothing.
   */
  route?: ModalRoute;
}) {
  // A plain array kept in state without a setter, so every handler sees the same object, and
  // changing it in place renders nothing by itself. The user is peeked once, at mount. The two
  // lists do not line up by index: at the start keys has one item, even without a current user,
  // while members has none.
  const [keys] = useState<string[]>(() => [
    kCurrentUserController().currentUser.peek()?.userName ?? "",
  ]);
  // Made in the state initializer so that a re-render, such as one after a theme change, keeps the
  // members already added. Being observable, it can notify the grid where the key array cannot.
  const [members] = useState(() => new ObservableList<User>());
  const isDark = kThemeController().isDark.value;
  const fields = kTextFieldController();
  // While this grid shows, removing a card only drops it here.
  kRemoveMemberController().removeLocally.value = true;
  const close = () => (props.route ? props.route.close() : goBack());
  const headingStyle = cssOfTextStyle(kDividerTitleStyle, isDark ? "#FFFFFF" : undefined);

  // Creating has two paths over the same keys: the button runs submitNewGroup with the close
  // callback, and the tour's step runs createGroupAndOpenIt with the route itself.
  return (
    <TourFrame screen="createAGroupSheet">
      <CustomBottomSheet panelColor={isDark ? "#3D4270" : "#FFFFFF"}>
        <section
          aria-label="تشکیل گروه"
          style={{ display: "flex", flexDirection: "column", gap: `${heightCalculator(10)}px` }}
        >
          <CustomSheetTopBar title="تشکیل گروه" />
          <CustomTextFieldWithTitle
            title="نام گروه را وارد کنید :"
            keyboardType="text"
            editor={fields.groupNameField}
            hintText="نام گروه"
            required
          />
          <InstructionShowCase stepKey={kKeyTwo}>
            <CustomTextFieldWithTitle
              title="شناسه کاربری فرد مورد نظر را وارد کنید  :"
              keyboardType="text"
              editor={fields.memberKeyField}
              hintText="شناسه کاربری را وارد کنید"
              required={false}
            />
          </InstructionShowCase>
          <SheetHeading style={headingStyle} text=" اعضای اضافه شده :" />
          <MemberGridWidget
            members={members}
            keys={keys}
            isRemovable
            height={heightCalculator(0.136 * 738.15)}
            label="اعضای اضافه شده"
          />
          <SheetHeading style={headingStyle} text="نفرات اخیر" />
          <RecentMembersWidget />
          <InstructionShowCase stepKey={kKeyThree}>
            <CustomStretchedButton
              color="#FFBF65"
              label="افزودن عضو"
              onPressed={() => void addMemberToNewGroup(keys, members)}
            />
          </InstructionShowCase>
          <InstructionShowCase
            stepKey={kKeyFour}
            onAction={() => {
              // The flow needs a real route, so the step is skipped without one; void marks the
              // promise as deliberately not awaited.
              if (props.route) void createGroupAndOpenIt(keys, props.route);
            }}
          >
            <CustomStretchedButton
              color="#7BCE98"
              label="تشکیل"
              onPressed={() => void submitNewGroup(keys, close)}
            />
          </InstructionShowCase>
        </section>
      </CustomBottomSheet>
    </TourFrame>
  );
});
