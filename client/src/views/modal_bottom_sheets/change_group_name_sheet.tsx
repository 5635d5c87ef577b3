/*
 * Shows a bottom sheet with one required text field and a submit button, and starts the rename
 * flow from either of them. The typed text is held by groupRenameField on the shared text field
 * controller, not by this component, so the field shows whatever that editor holds when the sheet
 * opens. Enter in the field and the button share one handler, so both ways of submitting behave
 * alike.
 */
import { heightCalculator } from "../../constants/sizes";
import { kTextFieldController, kThemeController } from "../../constants/strings";
import { appNavigator, type ModalRoute } from "../../routes/app_navigator";
import { renameGroup } from "../../utils/flows/rename_group";
import { observer } from "../../utils/use_observables";
import { CustomBottomSheet } from "../widgets/custom_bottom_sheet";
import { CustomDivider } from "../widgets/custom_divider";
import { CustomSheetTopBar } from "../widgets/custom_sheet_top_bar";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { CustomTextFieldWithTitle } from "../widgets/custom_text_field_with_title";
import { useKeyboardInset } from "../widgets/use_keyboard_inset";

/** Renames the open group; the admin alone gets here. */
export const ChangeGroupNameSheet = observer(function ChangeGroupNameSheet(props: {
  route: ModalRoute;
}) {
  const isDark = kThemeController().isDark.value;
  // Without the frame's insets, but lifted above the keyboard.
  const keyboard = useKeyboardInset(true);
  // The arrow passed in is evaluated when renameGroup calls it, not at the press, so it answers
  // for this sheet's entry at that later moment, even if the user has closed the sheet meanwhile.
  // void drops the result, so nothing here waits for it.
  const rename = () => void renameGroup(() => appNavigator.isShown(props.route.entry));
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
            onEnter={rename}
          />
          <CustomDivider color="#F0F0F0" />
          <CustomStretchedButton color="#7BCE98" label="ثبت" onPressed={rename} />
        </section>
      </CustomBottomSheet>
    </div>
  );
});
