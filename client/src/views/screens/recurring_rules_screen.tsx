/*
 * Lists the open group's recurring rules as cards and offers the actions that each rule's status
 * permits. Rules, the focused rule's id and the group name come from shared controllers; the
 * screen sorts a copy and passes each rule down to RuleCard, which passes it on to RuleActions.
 * Changes are not applied to the rule here: the buttons send a command name and the rule's id to
 * changeRecurringRule, or open the edit sheet with the whole rule.
 */
import {
  heightCalculator,
  kBorderRadius12,
  kGroupTileSubtitle,
  kUserNameTextStyle,
  widthCalculator,
} from "../../constants/sizes";
import {
  kGroupsController,
  kRecurringController,
  kThemeController,
  numberFormat,
} from "../../constants/strings";
import type { RecurringRule } from "../../models/recurring_rule";
import { changeRecurringRule } from "../../utils/flows/change_recurring_rule";
import { openRuleEditSheet } from "../../utils/flows/open_rule_edit_sheet";
import { formatDateString } from "../../utils/methods/calculate_date_method";
import { everyText, persianDigits } from "../../utils/methods/repetition_text";
import { observer } from "../../utils/use_observables";
import { EmptyPageWidget } from "../pages/empty_page";
import { CustomTopBarWidget } from "../widgets/custom_top_bar_widget";
import { HeldRuleNotice } from "../widgets/groups/held_rule_notice";
import { MainScreensPadding } from "../widgets/main_screens_padding";
import { cssOfTextStyle } from "../widgets/text_style_css";
import "../widgets/groups/groups_home.css";
import "../widgets/groups/recurring_rules.css";

/**
 * Typed as a Record over the status union, so adding a status to RecurringRule fails to compile
 * until it has a label here. The same status value also forms the badge's CSS class in RuleCard.
 */
const kStatusLabels: Record<RecurringRule["status"], string> = {
  active: "فعال",
  paused: "متوقف",
  held: "منتظر تصمیم شما",
};

/**
 * Needs no observer of its own, because it draws purely from the rule in its props.
 */
function RuleActions(props: { rule: RecurringRule }) {
  const { rule } = props;
  // Adds the rule's name to the accessible label, since the same visible words repeat on every
  // card and would not tell a screen reader user which rule a button acts on.
  const button = (label: string, onClick: () => void, isDestructive = false) => (
    <button
      type="button"
      class={isDestructive ? "rule-action rule-action-destructive" : "rule-action"}
      aria-label={`${label} ${rule.name}`}
      onClick={onClick}
    >
      {label}
    </button>
  );
  // Active rules get pause, paused ones get resume, and held ones get neither, nor the skip
  // button; their card shows HeldRuleNotice instead. Skipping also needs at least one coming date.
  // So a paused rule with no dates left offers resume, edit and delete. Edit and delete do not
  // depend on the status.
  return (
    <div class="rule-actions">
      {rule.status === "active"
        ? button("توقف", () => changeRecurringRule("PauseRule", rule.id))
        : rule.status === "paused" &&
          button("ادامه", () => changeRecurringRule("ResumeRule", rule.id))}
      {rule.nextDates.length > 0 &&
        rule.status !== "held" &&
        button("رد کردن نوبت بعدی", () => changeRecurringRule("SkipNext", rule.id))}
      {button("ویرایش", () => openRuleEditSheet(rule))}
      {button("حذف", () => changeRecurringRule("DeleteRule", rule.id), true)}
    </div>
  );
}

const RuleCard = observer(function RuleCard(props: { rule: RecurringRule }) {
  const { rule } = props;
  // The same id that moves a rule to the top of the list also highlights its card.
  const isFocused = kRecurringController().focusedRuleId.value === rule.id;
  // A count above zero is added to the repetition text as a number of times; zero leaves that part
  // out. The dates double as list keys, so one rule's nextDates must not contain the same date
  // twice.
  return (
    <li>
      <article
        aria-label={rule.name}
        class={isFocused ? "rule-card rule-card-focused" : "rule-card"}
        style={{
          borderRadius: `${kBorderRadius12}px`,
          padding: `${heightCalculator(12)}px ${widthCalculator(14)}px`,
        }}
      >
        <div class="rule-row">
          <span style={{ ...cssOfTextStyle(kUserNameTextStyle), overflowWrap: "anywhere" }}>
            {rule.name}
          </span>
          <span style={{ ...cssOfTextStyle(kUserNameTextStyle), flex: "none" }}>
            {`${numberFormat.format(rule.total)} تومان`}
          </span>
        </div>
        <div class="rule-row" style={cssOfTextStyle(kGroupTileSubtitle, "#7B7B7B")}>
          <span>
            {everyText(rule.frequency, rule.interval)}
            {rule.count > 0 ? ` · ${persianDigits(rule.count)} بار` : ""}
          </span>
          <span class={`rule-status rule-status-${rule.status}`}>{kStatusLabels[rule.status]}</span>
        </div>
        {rule.status === "held" && <HeldRuleNotice rule={rule} />}
        <p class="rule-next" style={cssOfTextStyle(kGroupTileSubtitle, "#7B7B7B")}>
          {rule.nextDates.length === 0 ? "نوبت دیگری نمانده است" : "نوبت های بعدی:"}
        </p>
        {rule.nextDates.length > 0 && (
          <ul aria-label={`نوبت های بعدی ${rule.name}`} class="rule-dates">
            {rule.nextDates.map((date) => (
              <li key={date}>{formatDateString(date)}</li>
            ))}
          </ul>
        )}
        <RuleActions rule={rule} />
      </article>
    </li>
  );
});

/** The open group's recurring expenses: each with its next three dates and what may be done. */
export const RecurringRulesScreen = observer(function RecurringRulesScreen() {
  const recurring = kRecurringController();
  // Used to sort a copy, because sort works in place and would otherwise reorder the controller's
  // own array. The comparison is nonzero only when one of the two rules is focused, and sort is
  // stable, so the rest keep their order: ids 1, 2, 3 with 3 focused become 3, 1, 2. When no id
  // matches, the order is unchanged.
  const focused = recurring.focusedRuleId.value;
  // The rule an entry's mark opened comes first.
  const rules = [...recurring.rules.value].sort(
    (a, b) => Number(b.id === focused) - Number(a.id === focused),
  );
  // Falls back to an empty subtitle while no group is open.
  const groupName = kGroupsController().currentGroup.value?.groupName ?? "";
  const isDark = kThemeController().isDark.value;
  return (
    <main
      data-route="/recurring_rules_screen"
      class={isDark ? "groups-home-screen recurring-rules-dark" : "groups-home-screen"}
    >
      <MainScreensPadding>
        <CustomTopBarWidget
          title="هزینه های تکراری"
          subtitle={groupName}
          menuEntries={[]}
          isMenuShown={false}
        />
        {rules.length === 0 ? (
          <EmptyPageWidget message="هنوز هزینه تکراری در این گروه ساخته نشده است؛ هنگام ثبت خرجی، ردیف «تکرار» را باز کنید" />
        ) : (
          <ul aria-label="هزینه های تکراری" class="rule-list">
            {rules.map((rule) => (
              <RuleCard key={rule.id} rule={rule} />
            ))}
          </ul>
        )}
      </MainScreensPadding>
    </main>
  );
});
