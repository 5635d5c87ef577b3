/*
 * Puts together the page of the current group: a summary card, notices for held recurring rules,
 * the list of entries and a row of action buttons. Each region reads the controllers it needs by
 * itself, so little is passed down. What is shared is the sort order, an Observable made here,
 * written by the top bar's menu and handed to the entries list, and isStillShown, which goes to
 * the flows and the list. The changes themselves are left to the imported flows.
 */
import { useEffect, useState } from "preact/hooks";
import { kKeyEleven, kKeyFive } from "../../constants/instruction_keys";
import { kTourEntryTitle } from "../../constants/instruction_steps";
import {
  heightCalculator,
  kBorderRadius12,
  kCardTitleStyle,
  kTextButtonsStyles,
  widthCalculator,
} from "../../constants/sizes";
import {
  kEntryController,
  kGroupsController,
  kRecurringController,
  kThemeController,
  numberFormat,
} from "../../constants/strings";
import { tr } from "../../internationalisation/translation_lookup";
import { isRouteShown, useRoute } from "../../routes/route_context";
import { deleteGroupMethod } from "../../utils/flows/delete_group_method";
import { loadRecurringRulesQuietly } from "../../utils/flows/load_recurring_rules_quietly";
import { openGroupOptionsSheet, openMembersSheet } from "../../utils/flows/open_group_sheets";
import { openNewPayment } from "../../utils/flows/open_payment_sheet";
import { startNewEntry } from "../../utils/flows/start_new_entry";
import { Observable } from "../../utils/observable";
import { observer } from "../../utils/use_observables";
import { EmptyPageWidget } from "../pages/empty_page";
import { EntriesListPage } from "../pages/entries_list_page";
import { CustomIcon } from "../widgets/custom_icon";
import { CustomTopBarWidget } from "../widgets/custom_top_bar_widget";
import { CustomVerticalIconTextButton } from "../widgets/custom_vertical_icon_text_button";
import { HeldRuleNotice } from "../widgets/groups/held_rule_notice";
import { MainScreensPadding } from "../widgets/main_screens_padding";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { InstructionShowCase } from "../widgets/tour/instruction_show_case";
import { TourFrame } from "../widgets/tour/tour_frame";
import "../widgets/groups/groups_home.css";

/**
 * With no current group the card still renders, showing a total of 0, 0 members and an empty date,
 * so it needs no separate empty state.
 */
const SummaryCard = observer(function SummaryCard() {
  const group = kGroupsController().currentGroup.value;
  const isDark = kThemeController().isDark.value;
  const label = cssOfTextStyle(kCardTitleStyle, isDark ? "#FFFFFF" : "#2A2A2A");
  // The colour is set after the label style is spread, so it replaces the style's own. The total
  // passes "#34A45B" and stays green in both themes; the other rows pass nothing and fall back to
  // the label's colour, which follows the theme.
  const row = (title: string, value: string, color?: string) => (
    <div style={{ display: "flex", justifyContent: "space-between", gap: "8px" }}>
      <dt style={label}>{title}</dt>
      <dd style={{ ...label, margin: 0, color: color ?? label.color }}>{value}</dd>
    </div>
  );
  return (
    <dl
      aria-label="خلاصه گروه"
      style={{
        margin: `${heightCalculator(12)}px 0`,
        padding: `${heightCalculator(12)}px ${widthCalculator(16)}px`,
        borderRadius: `${kBorderRadius12}px`,
        background: isDark ? "rgba(255, 255, 255, 0.08)" : "#FFFFFF",
        boxShadow: "0 2px 6px rgba(0, 0, 0, 0.08)",
        display: "flex",
        flexDirection: "column",
        gap: `${heightCalculator(6)}px`,
      }}
    >
      {row("کل مبلغ گروه :", `${numberFormat.format(group?.total ?? 0)} تومان`, "#34A45B")}
      {row("تعداد اعضای گروه :", `${group?.accounts.length ?? 0} نفر`)}
      {row("تاریخ تشکیل :", group?.createDate ?? "")}
    </dl>
  );
});

/**
 * Chooses between the empty message and the list. The list is unmounted when the last entry goes,
 * but the sort order lives in GroupScreen, so the chosen order is still there when an entry is
 * added again.
 */
const EntriesRegion = observer(function EntriesRegion(props: {
  oldestFirst: Observable<boolean>;
  isStillShown: () => boolean;
}) {
  if (kEntryController().entries.value.length === 0) {
    return (
      <EmptyPageWidget message="برای تعیین مقدار خرجی روی گزینه زیر کلیک کنید و مقادیر خود را وارد کنید" />
    );
  }
  return <EntriesListPage oldestFirst={props.oldestFirst} isStillShown={props.isStillShown} />;
});

/** The group's recurring rules the service held, each asking what to do; read as entries change. */
const HeldRulesRegion = observer(function HeldRulesRegion() {
  // Falls back to 0 when no group is open, which keeps the effect's dependency a plain number.
  const groupId = kGroupsController().currentGroup.value?.groupId ?? 0;
  // Read only to drive the effect below. Going from 4 entries to 5 loads the rules again, while
  // editing an entry leaves the count at 4 and does not.
  const entryCount = kEntryController().entries.value.length;
  const recurring = kRecurringController();
  // Must stay above the early returns: hooks have to run in the same order in each render, and the
  // load has to start even while there is nothing to show.
  useEffect(() => {
    void loadRecurringRulesQuietly(groupId);
  }, [groupId, entryCount]);
  // The controller holds the rules of one group at a time. Until it holds this group's, nothing is
  // drawn, so notices of the group opened before do not appear under this one.
  if (recurring.groupId !== groupId) return null;
  const held = recurring.rules.value.filter((rule) => rule.status === "held");
  // Without this an empty labelled section would be left for screen readers to announce.
  if (held.length === 0) return null;
  return (
    <section aria-label="هزینه های تکراری منتظر تصمیم">
      {held.map((rule) => (
        <HeldRuleNotice key={rule.id} rule={rule} />
      ))}
    </section>
  );
});

/** One group: its summary, its entries, and the ways to change them. */
export const GroupScreen = observer(function GroupScreen() {
  // The initialiser function makes one Observable per mount, so later renders keep the same object
  // and the list stays bound to it. It starts as false, which is newest first, and a new visit
  // that mounts the screen again starts there too.
  const [oldestFirst] = useState(() => new Observable(false));
  const route = useRoute();
  // Shared by the entries list and both ways of starting an entry. The tour step also passes
  // kTourEntryTitle to startNewEntry, while a plain press of the button leaves that argument out.
  const isStillShown = () => isRouteShown(route);
  const group = kGroupsController().currentGroup.value;
  const isDark = kThemeController().isDark.value;
  const iconColor = isDark ? "#FFFFFF" : "#4A4A4A";
  const labelStyle = cssOfTextStyle(kTextButtonsStyles, iconColor);
  return (
    <main data-route="/group_screen" class="groups-home-screen">
      <TourFrame screen="groupScreen">
        <MainScreensPadding>
          <CustomTopBarWidget
            title={group?.groupName ?? ""}
            subtitle=""
            isMenuShown
            menuEntries={[
              {
                label: tr("جدید ترین"),
                icon: "assets/icons/newestFilter.png",
                onSelected: () => {
                  // Only the flag changes here; the screen does not sort anything itself, the list
                  // gets the Observable and works from it.
                  oldestFirst.value = false;
                },
              },
              {
                label: "قدیمی ترین",
                icon: "assets/icons/oldestFilter.png",
                onSelected: () => {
                  oldestFirst.value = true;
                },
              },
              {
                label: "پاک کردن گروه",
                icon: "assets/icons/Delete.png",
                isDestructive: true,
                onSelected: () => void deleteGroupMethod(false, 0),
              },
            ]}
          />
          <SummaryCard />
          <HeldRulesRegion />
          <EntriesRegion oldestFirst={oldestFirst} isStillShown={isStillShown} />
          <nav
            aria-label="کارهای گروه"
            style={{
              display: "flex",
              justifyContent: "space-evenly",
              alignItems: "center",
              paddingTop: `${heightCalculator(10)}px`,
            }}
          >
            <InstructionShowCase stepKey={kKeyEleven} onAction={openGroupOptionsSheet}>
              <CustomVerticalIconTextButton
                onPressed={openGroupOptionsSheet}
                upper={
                  <CustomIcon picture="assets/icons/options.png" color={iconColor} size={24} />
                }
                lower={<span style={labelStyle}>{tr("گزینه ها")}</span>}
              />
            </InstructionShowCase>
            <InstructionShowCase
              stepKey={kKeyFive}
              onAction={() => void startNewEntry(isStillShown, kTourEntryTitle)}
            >
              <button
                type="button"
                class="add-entry-button"
                onClick={() => void startNewEntry(isStillShown)}
              >
                {tr("خرجی")}
              </button>
            </InstructionShowCase>
            <button
              type="button"
              class="add-entry-button add-payment-button"
              aria-label="ثبت پرداخت"
              onClick={openNewPayment}
            >
              {tr("پرداخت")}
            </button>
            <CustomVerticalIconTextButton
              onPressed={openMembersSheet}
              upper={<CustomIcon picture="assets/icons/members.png" color={iconColor} size={24} />}
              lower={<span style={labelStyle}>{tr("اعضا")}</span>}
            />
          </nav>
        </MainScreensPadding>
      </TourFrame>
    </main>
  );
});
