/*
 * Records who paid for the current entry, with the choice held in the entry controller as
 * payerChoice. Picking the caller or one member stores the choice and closes the sheet at once.
 * Picking several keeps it open and shows an amount field for each member, and each edit stores
 * the full set of amounts again. The card below reads the same payerChoice, so it follows the
 * typing without being told by the fields.
 */
import { useState } from "preact/hooks";
import {
  heightCalculator,
  kNamesTextStyle,
  kRemainingCardTitleTextStyle,
} from "../../constants/sizes";
import {
  kCurrentUserController,
  kEntryController,
  kGroupsController,
  kThemeController,
  numberFormat,
} from "../../constants/strings";
import type { ModalRoute } from "../../routes/app_navigator";
import { shownMemberName } from "../../utils/methods/member_name";
import { isPaidInFull, type PayerChoice, payersRemaining } from "../../utils/methods/payer_choice";
import { readShareText } from "../../utils/methods/read_share_text";
import { choosePayers } from "../../utils/state/choose_payers";
import { TextEditor } from "../../utils/text_editor";
import { observer } from "../../utils/use_observables";
import { CustomBottomSheet } from "../widgets/custom_bottom_sheet";
import { CustomDivider } from "../widgets/custom_divider";
import { CustomSheetTopBar } from "../widgets/custom_sheet_top_bar";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { ManualCalculationTextFieldWidget } from "../widgets/entry/manual_calculation_text_field_widget";
import { cssOfTextStyle } from "../widgets/text_style_css";
import "../widgets/entry/entry.css";

const kSettledColor = "#34A45B";
const kUnsettledColor = "#FF4A4A";

/** What is left for the payers to cover, like the share card: green only once it is 0. */
const PaidRemainingCard = observer(function PaidRemainingCard() {
  const entries = kEntryController();
  // An entry that is missing counts as a total of 0, so the card can still be drawn.
  const total = entries.currentEntry.value?.total ?? 0;
  const choice = entries.payerChoice.value;
  // Signed: the sign picks the wording below, and the card prints the absolute value beside it.
  const remaining = payersRemaining(choice, total);
  // Asked separately instead of comparing remaining with 0, so colour and wording follow the rule
  // of isPaidInFull.
  const settled = isPaidInFull(choice, total);
  const color = settled ? kSettledColor : kUnsettledColor;
  // With 15000 remaining, the card shows 15000 and "کمتر از مبلغ"; with -5000 it shows 5000 and
  // "بیشتر از مبلغ". A settled choice gets no direction at all. The words carry the same news as
  // the colour for those who can't tell red from green.
  const direction = settled ? null : remaining >= 0 ? "کمتر از مبلغ" : "بیشتر از مبلغ";
  return (
    <output
      class="remaining-amount-card"
      aria-label="باقی مانده پرداخت"
      data-settled={settled ? "" : undefined}
      style={{ borderColor: color }}
    >
      <span style={cssOfTextStyle(kRemainingCardTitleTextStyle)}>باقی مانده پرداخت : </span>
      <span class="remaining-amount-value" style={{ color }}>
        {numberFormat.format(Math.abs(remaining))} تومان
        {direction ? <span class="remaining-amount-direction"> {direction}</span> : null}
      </span>
    </output>
  );
});

/**
 * One choice as a toggle button. aria-pressed tells assistive technology whether it is chosen, so
 * the tick is hidden from it. data-chosen is an empty string or undefined: undefined leaves the
 * attribute out, so its mere presence marks the chosen row.
 */
function OptionRow(props: { label: string; isChosen: boolean; onChoose: () => void }) {
  const isDark = kThemeController().isDark.value;
  return (
    <li>
      <button
        type="button"
        aria-pressed={props.isChosen}
        class="date-time-field payer-option"
        data-chosen={props.isChosen ? "" : undefined}
        onClick={props.onChoose}
      >
        <span style={cssOfTextStyle(kNamesTextStyle, isDark ? "#FFFFFF" : undefined)}>
          {props.label}
        </span>
        <span aria-hidden="true" class="payer-option-mark">
          {props.isChosen ? "✓" : ""}
        </span>
      </button>
    </li>
  );
}

/**
 * Who paid: the one recording ("شما"), one member who paid all, or "چند نفر" to type what each
 * paid, with what is left to cover below; "ثبت" of the entry waits until it adds up.
 */
export const PayerSheet = observer(function PayerSheet(props: { route: ModalRoute }) {
  const isDark = kThemeController().isDark.value;
  const entries = kEntryController();
  const members = kGroupsController().currentGroup.value?.accounts ?? [];
  const callerId = kCurrentUserController().currentUser.value?.id;
  const choice = entries.payerChoice.value;
  // One field per member, starting from what was typed before.
  const [editors] = useState(() =>
    members.map((member) => {
      // Amounts are taken over only from an earlier "several" choice; a member missing from it
      // counts as 0.
      const amount = choice.kind === "several" ? (choice.amounts.get(member.id) ?? 0) : 0;
      // The test is true only for real positive amounts, so both 0 and NaN start as an empty
      // field, while 25000 starts as "25000".
      return new TextEditor(amount > 0 ? String(amount) : "");
    }),
  );
  // Collects the amounts of all members from the fields, not just the one being edited, because
  // the stored choice is replaced as a whole.
  const typedAmounts = (): PayerChoice => {
    const amounts = new Map<number, number>();
    // Editors are matched to members by position, not by id. They are created once, on opening, so
    // this relies on the members keeping their order while the sheet is shown.
    members.forEach((member, index) => {
      // Text that gives no amount is stored as NaN and not as 0, which keeps it distinct from a
      // member who paid nothing.
      amounts.set(member.id, readShareText(editors[index]?.text.peek() ?? "") ?? Number.NaN);
    });
    return { kind: "several", amounts };
  };
  // The choice is stored before the sheet closes. Only "several" leaves it open, since its amounts
  // still have to be typed; they are stored as they change, so the button at the end merely
  // closes.
  const choose = (next: PayerChoice) => {
    choosePayers(next);
    if (next.kind !== "several") props.route.close();
  };
  // The caller has a fixed row of their own at the top and is left out here so as not to appear
  // twice. If the current user is unknown, no id matches and every member is listed by name.
  const others = members.filter((member) => member.id !== callerId);
  return (
    <CustomBottomSheet panelColor={isDark ? "#3D4270" : "#FFFFFF"}>
      <section
        aria-label="پرداخت کننده"
        style={{ display: "flex", flexDirection: "column", gap: `${heightCalculator(12)}px` }}
      >
        <CustomSheetTopBar title="پرداخت کننده" />
        <ul aria-label="چه کسی پرداخت کرد" class="payer-options">
          <OptionRow
            label="شما"
            isChosen={choice.kind === "caller"}
            onChoose={() => choose({ kind: "caller" })}
          />
          {others.map((member) => (
            <OptionRow
              key={member.id}
              label={shownMemberName(members, member)}
              isChosen={choice.kind === "one" && choice.accountId === member.id}
              onChoose={() => choose({ kind: "one", accountId: member.id })}
            />
          ))}
          <OptionRow
            label="چند نفر"
            isChosen={choice.kind === "several"}
            onChoose={() => choose(typedAmounts())}
          />
        </ul>
        {choice.kind === "several" && (
          <>
            <CustomDivider color="#F0F0F0" />
            <ul class="share-list" aria-label="پرداخت هر نفر">
              {members.map((member, index) => {
                // A member without an editor at this position still gets a row with the name, but
                // no field.
                const editor = editors[index];
                const name = member.id === callerId ? "شما" : shownMemberName(members, member);
                return (
                  <li key={member.id} class="share-row" aria-label={name}>
                    <span
                      class="share-row-name"
                      dir="auto"
                      style={cssOfTextStyle(kNamesTextStyle, isDark ? "#FFFFFF" : undefined)}
                    >
                      {name}
                    </span>
                    {editor ? (
                      <ManualCalculationTextFieldWidget
                        editor={editor}
                        label={`پرداخت ${name}`}
                        onChanged={() => {
                          // Stores through choosePayers directly instead of choose, as the kind is
                          // already "several" and the sheet has to stay open.
                          choosePayers(typedAmounts());
                        }}
                      />
                    ) : null}
                  </li>
                );
              })}
            </ul>
            <PaidRemainingCard />
            <CustomStretchedButton
              color="#7BCE98"
              label="تایید"
              onPressed={() => props.route.close()}
            />
          </>
        )}
      </section>
    </CustomBottomSheet>
  );
});
