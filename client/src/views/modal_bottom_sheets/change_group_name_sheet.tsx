import { heightCalculator } from "../../constants/sizes";
import { kGroupsController, kTextFieldController, kThemeController } from "../../constants/strings";
import { changeGroupNameApi } from "../../data/change_group_name";
import { appNavigator, clearStackAndGoTo, type ModalRoute } from "../../routes/app_navigator";
import { dismissibleAlert } from "../../utils/flows/dismissible_alert";
import { updateCurrentGroup } from "../../utils/flows/update_current_group";
import { whileLoading } from "../../utils/flows/while_loading";
import { observer } from "../../utils/use_observables";
import { CustomBottomSheet } from "../widgets/custom_bottom_sheet";
import { CustomDivider } from "../widgets/custom_divider";
import { CustomSheetTopBar } from "../widgets/custom_sheet_top_bar";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { CustomTextFieldWithTitle } from "../widgets/custom_text_field_with_title";
import { useKeyboardInset } from "../widgets/use_keyboard_inset";

async function rename(route: ModalRoute): Promise<void> {
  const name = kTextFieldController().groupRenameField.text.peek();
  if (name === "") {
    void dismissibleAlert("هشدار", "لطفا فیلد خواسته شده را پر کنید");
    return;
  }
  const group = kGroupsController().currentGroup.peek();
  const status = group ? await whileLoading(() => changeGroupNameApi(group.groupId, name)) : 0;
  if (!appNavigator.isShown(route.entry)) return;
  if (status === 200) await updateCurrentGroup();
  else void clearStackAndGoTo("/main_screen");
}

/** Renames the open group; the admin alone gets here. */
export const ChangeGroupNameSheet = observer(function ChangeGroupNameSheet(props: {
  route: ModalRoute;
}) {
  const isDark = kThemeController().isDark.value;
  // Without the frame's insets, but lifted above the keyboard.
  const keyboard = useKeyboardInset(true);
  return (
    <div style={{ paddingBottom: `${keyboard}px` }}>
      <CustomBottomSheet panelColor={isDark ? "#3D4270" : "#FFFFFF"} withoutInsets>
        <section
          aria-label="تغییر نام"
          style={{ display: "flex", flexDirection: "column", gap: `${heightCalculator(12)}px` }}
        >
          <CustomSheetTopBar title="تغییر نام" />
          <CustomTextFieldWithTitle
            title="نام جدید گروه را وارد کنید :"
            keyboardType="text"
            editor={kTextFieldController().groupRenameField}
            hintText="نام گروه"
            required
          />
          <CustomDivider color="#F0F0F0" />
          <CustomStretchedButton
            color="#7BCE98"
            label="ثبت"
            onPressed={() => void rename(props.route)}
          />
        </section>
      </CustomBottomSheet>
    </div>
  );
});
