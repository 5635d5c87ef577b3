/*
 * Lays out the actions for the open group as a two-column grid of buttons, with a status line
 * below that follows an export being received. Most presses start a flow and pass it isStillShown,
 * so that a flow which waits can ask whether this sheet is still there. Renaming gets the route
 * itself, while the exports and leaving get neither. The checkout button doubles as a step of the
 * guided tour, which is why TourFrame encloses the sheet.
 */
import { kKeyTwelve } from "../../constants/instruction_keys";
import { heightCalculator } from "../../constants/sizes";
import {
  kExportController,
  kGroupsController,
  kThemeController,
  numberFormat,
} from "../../constants/strings";
import { appNavigator, type ModalRoute } from "../../routes/app_navigator";
import { confirmLeaveGroup } from "../../utils/flows/confirm_leave_group";
import { exportGroup } from "../../utils/flows/export_group";
import { openCheckout } from "../../utils/flows/open_checkout";
import { openGroupActivity } from "../../utils/flows/open_group_activity";
import { openGroupStatus } from "../../utils/flows/open_group_status";
import { openImport } from "../../utils/flows/open_import";
import { openPortions } from "../../utils/flows/open_portions";
import { openRecurringRules } from "../../utils/flows/open_recurring_rules";
import { openRenameSheet } from "../../utils/flows/open_rename_sheet";
import { openStatistics } from "../../utils/flows/open_statistics";
import { observer } from "../../utils/use_observables";
import { CustomBottomSheet } from "../widgets/custom_bottom_sheet";
import { CustomDivider } from "../widgets/custom_divider";
import { CustomSheetTopBar } from "../widgets/custom_sheet_top_bar";
import { RoundBorderButtonWidget } from "../widgets/round_border_button_widget";
import { InstructionShowCase } from "../widgets/tour/instruction_show_case";
import { TourFrame } from "../widgets/tour/tour_frame";

/**
 * Settle, group status, portions, rename, activity, repeating entries, statistics, export,
 * import and leaving, for the open group.
 */
export const GroupOptionsSheet = observer(function GroupOptionsSheet(props: { route: ModalRoute }) {
  const isDark = kThemeController().isDark.value;
  // null means that no export is being received and leaves the status line empty; 0 is a real
  // count and is shown. Bytes are rounded up to whole kilobytes, so 2500 / 1024 = 2.44 reads as 3
  // and a single byte already as 1. The paragraph stays in place even when empty, because screen
  // readers announce a change inside an existing status region more dependably than a region that
  // has just appeared.
  const received = kExportController().receivedBytes.value;
  const { route } = props;
  // A function rather than a boolean: each call asks the navigator anew, so a flow gets the state
  // after its waiting and not the one at the press.
  const isStillShown = () => appNavigator.isShown(route.entry);
  // Gives the grid's buttons one size and font, leaving just label, colour and action to each
  // call. It is a plain function called during rendering, not a component, so it must not use
  // hooks of its own.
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
  // Checkout can be started in two ways that differ: a press leaves out the second argument of
  // openCheckout, while the tour step's action passes false. Keep that difference when changing
  // either call.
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
            {button("تغییر نام گروه", "#B4B4B4", () => openRenameSheet(route))}
            {button("فعالیت ها", "#9FA8F0", () => void openGroupActivity(isStillShown))}
            {button(
              "هزینه های تکراری",
              "#6ECFE5",
              () => void openRecurringRules(isStillShown, "sheet"),
            )}
            {button("آمار", "#C74B4B", () => {
              // The group is looked up at the press, so the statistics get the id and name current
              // then. Without an open group they get id 0 and an empty title.
              const group = kGroupsController().currentGroup.peek();
              void openStatistics(
                { groupId: group?.groupId ?? 0, title: group?.groupName ?? "" },
                isStillShown,
                "sheet",
              );
            })}
            {button("خروجی CSV", "#7BCE98", () => void exportGroup("csv"))}
            {button("خروجی JSON", "#6B6B6B", () => void exportGroup("json"))}
            {button("ورود از فایل", "#6ECFE5", () => openImport(isStillShown))}
            {button("ترک گروه", "#FF5858", confirmLeaveGroup)}
          </div>
          <p
            role="status"
            style={{
              margin: 0,
              paddingBlockEnd: `${heightCalculator(12)}px`,
              textAlign: "center",
              fontSize: "12px",
              color: isDark ? "#FFFFFF" : "#383838",
            }}
          >
            {received === null
              ? ""
              : `در حال دریافت خروجی: ${numberFormat.format(Math.ceil(received / 1024))} کیلوبایت`}
          </p>
        </section>
      </CustomBottomSheet>
    </TourFrame>
  );
});
