/*
 * Builds the step where an expense is divided among the members and saved. The entry, its payers
 * and the remaining amount live in the entry controller, and the chosen tab in the tab controller,
 * so the amount, payer line, share page and save button work together through those signals rather
 * than through props. The smaller observers each read what they need. Saving is left to the submit
 * flows, and isEntryReady decides when the button is enabled.
 */
import { useState } from "preact/hooks";
import { kKeyEight_a, kKeyEight_b, kKeyNine, kKeyTen } from "../../constants/instruction_keys";
import { kTextButtonsStyles } from "../../constants/sizes";
import {
  kCurrentUserController,
  kEntryController,
  kGroupsController,
  kTabController,
  kThemeController,
} from "../../constants/strings";
import { tr } from "../../internationalisation/translation_lookup";
import { isRouteShown, useRoute, useRouteArguments } from "../../routes/route_context";
import type { EntryScreenArguments } from "../../utils/flows/go_to_entry_screen";
import { openPayerSheet } from "../../utils/flows/open_payer_sheet";
import { showModalBottomSheet } from "../../utils/flows/show_modal_bottom_sheet";
import { isEntryReady, saveTourEntry, submitEntry } from "../../utils/flows/submit_entry";
import { shownMemberName } from "../../utils/methods/member_name";
import { isPaidInFull } from "../../utils/methods/payer_choice";
import { payerChoiceText } from "../../utils/methods/payer_choice_text";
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

/**
 * Used both as the panel's id and as the tab bar's controls value; the two must stay equal for the
 * tabs to point at their panel.
 */
const kSharesPageId = "entry-shares-page";

/** The page under the tab bar follows the chosen tab; the tour leads from manual to equal. */
const SharesPage = observer(function SharesPage() {
  const tabs = kTabController();
  // Only the chosen page is mounted. Going from manual to equal and back therefore builds the
  // manual rows anew, and their fields are filled again from the payments.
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
            // Setting the shared tab signal swaps the page, which unmounts this tour step and
            // mounts the equal page with its own step.
            tabs.isFirstTab.value = true;
          }}
        >
          <ManualCalculationPage />
        </InstructionShowCase>
      )}
    </div>
  );
});

/** "پرداخت کننده": who paid, "شما" unless another member or several were chosen. */
const PayerLine = observer(function PayerLine() {
  const entries = kEntryController();
  const choice = entries.payerChoice.value;
  const members = kGroupsController().currentGroup.value?.accounts ?? [];
  // Undefined while no user is loaded; it then equals no account id, and members are shown by name
  // only.
  const callerId = kCurrentUserController().currentUser.value?.id;
  const nameOf = (accountId: number) => {
    const member = members.find((each) => each.id === accountId);
    // The caller is tested before the member lookup is used, so the caller's own id gives "شما"
    // even if it is not in the list. With caller 4, id 4 gives "شما", a member with id 9 gives
    // that member's shown name, and an id that is not in the group gives an empty text.
    if (accountId === callerId) return "شما";
    return member ? shownMemberName(members, member) : "";
  };
  // The member ids go in alongside the choice and the naming function, so the text can be worked
  // out against the whole group.
  const text = payerChoiceText(
    choice,
    nameOf,
    members.map((member) => member.id),
  );
  // The payers are measured against the entry's total, or against 0 when there is no entry. The
  // result only sets the data-unpaid attribute, which is left off entirely when paid; the line can
  // be pressed in both cases.
  const isPaid = isPaidInFull(choice, entries.currentEntry.value?.total ?? 0);
  return (
    <button
      type="button"
      class="date-time-field payer-line"
      aria-label={`پرداخت کننده ${text}`}
      aria-haspopup="dialog"
      data-unpaid={isPaid ? undefined : ""}
      onClick={openPayerSheet}
    >
      <span style={cssOfTextStyle(kTextButtonsStyles, "#4A4A4A")}>
        پرداخت کننده: <bdi>{text}</bdi>
      </span>
      <CustomIcon picture="assets/icons/pen.png" color="#7B7B7B" size={16} />
    </button>
  );
});

/** "ثبت": green and active only while the shares and the payers add up to the amount. */
const SaveEntryButton = observer(function SaveEntryButton(props: { isStillShown: () => boolean }) {
  const entries = kEntryController();
  // Read to follow them; the rule itself is the flow's.
  void entries.remainingAmount.value;
  void entries.payerChoice.value;
  // Asked anew on each render instead of being stored, so the button's state has no copy that
  // could fall behind the shares. The two reads above make this component render again when the
  // remaining amount or the payer choice changes.
  const isActive = isEntryReady();
  // The tour step has its own action, saveTourEntry, and does not go through the button, whose
  // press calls submitEntry and is blocked while disabled.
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
  // The sheet receives its own route from the builder. The returned promise is dropped because
  // nothing here waits for the sheet's result.
  void showModalBottomSheet((route) => <EntryOptionsSheet route={route} />, {
    isScrollControlled: true,
  });
}

/** The second step of a new expense: its shares, equal by portions or typed by hand. */
export const EntryScreen = observer(function EntryScreen() {
  const route = useRoute();
  // Optional throughout: opening the screen without arguments gives undefined.
  const firstPage = useRouteArguments<EntryScreenArguments>()?.firstPage;
  // The page asked for when the screen opens; later tab choices are the user's.
  useState(() => {
    // An argument of "equal" selects the first tab, another given value selects the second, and no
    // argument leaves the tab as it was. Doing this in the initialiser, before the children
    // render, means the right page is mounted first; a later write would first mount the other
    // page, and the manual rows fill their editors on mount.
    if (firstPage) kTabController().isFirstTab.value = firstPage === "equal";
  });
  // Shared by both ways of saving, which can ask after their work whether this screen is still the
  // one shown.
  const isStillShown = () => isRouteShown(route);
  // Before an entry or a group is set, the top bar falls back to empty texts instead of failing.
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
          <PayerLine />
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
