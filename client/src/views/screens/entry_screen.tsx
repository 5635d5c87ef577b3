import { useState } from "preact/hooks";
import { kKeyEight_a, kKeyEight_b, kKeyNine, kKeyTen } from "../../constants/instruction_keys";
import { kTextButtonsStyles } from "../../constants/sizes";
import {
  kEntryController,
  kGroupsController,
  kTabController,
  kThemeController,
} from "../../constants/strings";
import { tr } from "../../internationalisation/translation_lookup";
import { isRouteShown, useRoute, useRouteArguments } from "../../routes/route_context";
import type { EntryScreenArguments } from "../../utils/flows/go_to_entry_screen";
import { showModalBottomSheet } from "../../utils/flows/show_modal_bottom_sheet";
import { saveTourEntry, submitEntry } from "../../utils/flows/submit_entry";
import { isSettled } from "../../utils/methods/is_settled";
import { observer } from "../../utils/use_observables";
import { EntryOptionsSheet } from "../modal_bottom_sheets/entry_options_sheet";
import { EqualCalculationPage } from "../pages/equal_calculation_page";
import { ManualCalculationPage } from "../pages/manual_calculation_page";
import { CustomDivider } from "../widgets/custom_divider";
import { CustomIcon } from "../widgets/custom_icon";
import { CustomTabBarWidget } from "../widgets/custom_tab_bar_widget";
import { CustomTopBarWidget } from "../widgets/custom_top_bar_widget";
import { CustomVerticalIconTextButton } from "../widgets/custom_vertical_icon_text_button";
import { EntryAmountWidget } from "../widgets/entry/entry_amount_widget";
import { EntryListTitleWidget } from "../widgets/entry/entry_list_title_widget";
import { MainScreensPadding } from "../widgets/main_screens_padding";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { InstructionShowCase } from "../widgets/tour/instruction_show_case";
import { TourFrame } from "../widgets/tour/tour_frame";
import "../widgets/entry/entry.css";
import "../widgets/groups/groups_home.css";

const kSharesPageId = "entry-shares-page";

/** The page under the tab bar follows the chosen tab; the tour leads from manual to equal. */
const SharesPage = observer(function SharesPage() {
  const tabs = kTabController();
  const isFirstTab = tabs.isFirstTab.value;
  return (
    <div
      class="shares-panel-page"
      id={kSharesPageId}
      role="tabpanel"
      aria-label={isFirstTab ? "تقسیم مساوی" : "تقسیم دستی"}
    >
      {isFirstTab ? (
        <InstructionShowCase stepKey={kKeyNine}>
          <EqualCalculationPage />
        </InstructionShowCase>
      ) : (
        <InstructionShowCase
          stepKey={kKeyEight_b}
          onAction={() => {
            tabs.isFirstTab.value = true;
          }}
        >
          <ManualCalculationPage />
        </InstructionShowCase>
      )}
    </div>
  );
});

/** "ثبت": green and active only while the remaining amount is settled. */
const SaveEntryButton = observer(function SaveEntryButton(props: { isStillShown: () => boolean }) {
  const isActive = isSettled(kEntryController().remainingAmount.value);
  return (
    <InstructionShowCase stepKey={kKeyTen} onAction={() => void saveTourEntry(props.isStillShown)}>
      <button
        type="button"
        class="save-entry-button"
        disabled={!isActive}
        onClick={() => void submitEntry(props.isStillShown)}
      >
        ثبت
      </button>
    </InstructionShowCase>
  );
});

function openEntryOptions(): void {
  void showModalBottomSheet((route) => <EntryOptionsSheet route={route} />, {
    isScrollControlled: true,
  });
}

/** The second step of a new expense: its shares, equal by portions or typed by hand. */
export const EntryScreen = observer(function EntryScreen() {
  const route = useRoute();
  const firstPage = useRouteArguments<EntryScreenArguments>()?.firstPage;
  // The page asked for when the screen opens; later tab choices are the user's.
  useState(() => {
    if (firstPage) kTabController().isFirstTab.value = firstPage === "equal";
  });
  const isStillShown = () => isRouteShown(route);
  const entry = kEntryController().currentEntry.value;
  const group = kGroupsController().currentGroup.value;
  const isDark = kThemeController().isDark.value;
  const iconColor = isDark ? "#FFFFFF" : "#4A4A4A";
  return (
    <main data-route="/entry_screen" class="groups-home-screen entry-screen">
      <TourFrame screen="entryScreen">
        <MainScreensPadding>
          <CustomTopBarWidget
            title={entry?.name ?? ""}
            subtitle={group?.groupName ?? ""}
            menuEntries={[]}
            isMenuShown={false}
          />
          <EntryAmountWidget />
          <section class="shares-panel" aria-label="سهم ها">
            <InstructionShowCase stepKey={kKeyEight_a}>
              <CustomTabBarWidget controls={kSharesPageId} />
            </InstructionShowCase>
            <EntryListTitleWidget />
            <SharesPage />
          </section>
          <CustomDivider color="#F0F0F0" />
          <nav class="entry-bottom-row" aria-label="ثبت خرجی">
            <SaveEntryButton isStillShown={isStillShown} />
            <CustomVerticalIconTextButton
              onPressed={openEntryOptions}
              upper={
                <CustomIcon picture="assets/icons/date_and_time.png" color={iconColor} size={24} />
              }
              lower={
                <span style={cssOfTextStyle(kTextButtonsStyles, iconColor)}>
                  {tr("تاریخ و زمان")}
                </span>
              }
            />
          </nav>
        </MainScreensPadding>
      </TourFrame>
    </main>
  );
});
