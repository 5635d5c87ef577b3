import { kKeyTwelve } from "../../constants/instruction_keys";
import { heightCalculator } from "../../constants/sizes";
import { kGroupsController, kTextFieldController, kThemeController } from "../../constants/strings";
import { getCheckOutInfo } from "../../data/get_check_out_info";
import { getGroupStatusPaymentInfo } from "../../data/get_group_status_payment_info";
import { getPortions } from "../../data/get_portions";
import { appNavigator, type ModalRoute, replaceRoute } from "../../routes/app_navigator";
import { dismissibleAlert } from "../../utils/flows/dismissible_alert";
import { showAdminAlert } from "../../utils/flows/show_admin_alert";
import { showModalBottomSheet } from "../../utils/flows/show_modal_bottom_sheet";
import { whileLoading } from "../../utils/flows/while_loading";
import { isAdmin } from "../../utils/state/check_admin";
import { observer } from "../../utils/use_observables";
import { CustomBottomSheet } from "../widgets/custom_bottom_sheet";
import { CustomDivider } from "../widgets/custom_divider";
import { CustomSheetTopBar } from "../widgets/custom_sheet_top_bar";
import { RoundBorderButtonWidget } from "../widgets/round_border_button_widget";
import { InstructionShowCase } from "../widgets/tour/instruction_show_case";
import { TourFrame } from "../widgets/tour/tour_frame";
import { ChangeGroupNameSheet } from "./change_group_name_sheet";

const showLoadFailure = (message: string) => void dismissibleAlert("خطای اینترنت", message);

/** Runs every call in order, even after one failed; true when all returned 200. */
function loadAll(calls: (() => Promise<number>)[]): Promise<boolean> {
  return whileLoading(async () => {
    let isLoaded = true;
    for (const call of calls) {
      if ((await call()) !== 200) isLoaded = false;
    }
    return isLoaded;
  });
}

const groupId = () => kGroupsController().currentGroup.peek()?.groupId ?? 0;

/** The tour opens the checkout without the admin check, so any member can see it there. */
async function openCheckout(isStillShown: () => boolean, isAdminChecked = true) {
  if (isAdminChecked && !isAdmin()) return showAdminAlert();
  if (!(await loadAll([() => getCheckOutInfo(groupId())]))) {
    return showLoadFailure("خطا در بارگیری اطلاعات تسویه");
  }
  if (isStillShown()) void replaceRoute("/checkout_screen");
}

async function openGroupStatus(isStillShown: () => boolean) {
  const isLoaded = await loadAll([
    () => getCheckOutInfo(groupId()),
    () => getGroupStatusPaymentInfo(groupId()),
  ]);
  if (!isLoaded) return showLoadFailure("خطا در بارگیری اطلاعات تسویه");
  if (isStillShown()) void replaceRoute("/group_status_screen");
}

async function openPortions(isStillShown: () => boolean) {
  if (!isAdmin()) return showAdminAlert();
  if (!(await loadAll([() => getPortions(groupId())]))) {
    return showLoadFailure("بارگیری سهم ناموفق");
  }
  if (isStillShown()) void replaceRoute("/set_portion_screen");
}

function openRename(route: ModalRoute) {
  if (!isAdmin()) return showAdminAlert();
  route.close();
  kTextFieldController().groupRenameField.clear();
  void showModalBottomSheet((renameRoute) => <ChangeGroupNameSheet route={renameRoute} />, {
    isScrollControlled: true,
  });
}

/** Settle, group status, portions and rename for the open group. */
export const GroupOptionsSheet = observer(function GroupOptionsSheet(props: { route: ModalRoute }) {
  const isDark = kThemeController().isDark.value;
  const { route } = props;
  const isStillShown = () => appNavigator.isShown(route.entry);
  const button = (label: string, color: string, onPressed: () => void) => (
    <RoundBorderButtonWidget
      label={label}
      color={color}
      fontSize={13}
      width={150}
      height={48}
      onPressed={onPressed}
    />
  );
  return (
    <TourFrame screen="groupOptionsSheet">
      <CustomBottomSheet panelColor={isDark ? "#3D4270" : "#FFFFFF"} withoutInsets>
        <section aria-label="گزینه ها">
          <CustomSheetTopBar title="گزینه ها" />
          <CustomDivider color="#F0F0F0" />
          <div
            style={{
              display: "grid",
              gridTemplateColumns: "repeat(2, max-content)",
              justifyContent: "space-evenly",
              gap: `${heightCalculator(16)}px`,
              paddingBlock: `${heightCalculator(20)}px`,
            }}
          >
            <InstructionShowCase
              stepKey={kKeyTwelve}
              onAction={() => void openCheckout(isStillShown, false)}
            >
              {button("تسویه", "#FFBF65", () => void openCheckout(isStillShown))}
            </InstructionShowCase>
            {button("وضعیت گروه", "#6ECFE5", () => void openGroupStatus(isStillShown))}
            {button("تنظیم سهم", "#7BCE98", () => void openPortions(isStillShown))}
            {button("تغییر نام گروه", "#B4B4B4", () => openRename(route))}
          </div>
        </section>
      </CustomBottomSheet>
    </TourFrame>
  );
});
