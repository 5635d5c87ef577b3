/*
 * Edits a payment between two members, starting from the values in start and keeping every change
 * in local state or local text editors. Pressing the button gathers them into one draft and hands
 * it to submitPayment, together with a check that the sheet is still shown. The same form serves
 * new and edited payments: start.edited decides the title and travels with the draft. The sheet
 * neither validates nor closes itself on save; it leaves both to the flow.
 */
import { useId, useState } from "preact/hooks";
import { heightCalculator, kTextFieldTitleStyle } from "../../constants/sizes";
import {
  kCurrentUserController,
  kGroupsController,
  kThemeController,
} from "../../constants/strings";
import type { ModalRoute } from "../../routes/app_navigator";
import { isRouteShown } from "../../routes/route_context";
import { type PaymentSheetDraft, submitPayment } from "../../utils/flows/submit_payment";
import { formatDateJalali } from "../../utils/methods/calculate_date_method";
import { formatTimeJalali } from "../../utils/methods/calculate_time_method";
import { shownMemberName } from "../../utils/methods/member_name";
import { serviceNow } from "../../utils/state/service_now";
import { TextEditor } from "../../utils/text_editor";
import { observer } from "../../utils/use_observables";
import { CustomBottomSheet } from "../widgets/custom_bottom_sheet";
import { CustomDivider } from "../widgets/custom_divider";
import { CustomSheetTopBar } from "../widgets/custom_sheet_top_bar";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { CustomTextFieldWithTitle } from "../widgets/custom_text_field_with_title";
import { DateTimePickers } from "../widgets/entry/date_time_pickers";
import { cssOfTextStyle } from "../widgets/text_style_css";
import "../widgets/entry/entry.css";

/** What the sheet starts from: a who-pays-whom row, an empty payment, or one being edited. */
export interface PaymentSheetStart {
  /**
   * 0 stands for no member chosen yet, here and in toAccountId: the choice then opens on its
   * placeholder.
   */
  fromAccountId: number;
  toAccountId: number;
  /** null: the field starts empty. */
  amount: number | null;
  /** The date and time texts of an edited payment; a new one starts at this moment. */
  date?: string;
  /**
   * Also becomes the time that is saved if the user picks no other.
   */
  time?: string;
  note?: string;
  /**
   * Present only when an existing payment is edited. Its id and version are passed on unchanged in
   * the draft.
   */
  edited?: { id: number; version: number };
  /**
   * Left out means false in the draft.
   */
  isFromBalances?: boolean;
}

/** One of the two members of the payment, chosen from the group's ("شما" first). */
function MemberChoice(props: {
  label: string;
  /**
   * The placeholder is offered only while this is 0, so once a member is chosen the list has no
   * way back to an empty choice.
   */
  value: number;
  options: readonly { id: number; name: string }[];
  /**
   * Called with a number: option values are strings in the DOM, so the id 42 is rendered as "42"
   * and turned back with Number before it gets here.
   */
  onChange: (accountId: number) => void;
}) {
  // Ties the label to its select. It has to be unique per instance, because the sheet shows this
  // component twice.
  const id = useId();
  const isDark = kThemeController().isDark.value;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: "5px" }}>
      <label for={id} style={cssOfTextStyle(kTextFieldTitleStyle, isDark ? "#FFFFFF" : undefined)}>
        {props.label}
      </label>
      <select
        id={id}
        class="date-time-field payment-member-choice"
        value={String(props.value)}
        onChange={(event) => props.onChange(Number(event.currentTarget.value))}
      >
        {props.value === 0 && <option value="0">انتخاب کنید</option>}
        {props.options.map((option) => (
          <option key={option.id} value={String(option.id)}>
            {option.name}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * One member paying another back: who paid and who received, the amount (part of a debt or
 * more), the date and time on the entries' pickers, and a note. "ثبت" says what is wrong and
 * keeps every field while it cannot be sent.
 */
export const PaymentSheet = observer(function PaymentSheet(props: {
  route: ModalRoute;
  start: PaymentSheetStart;
}) {
  const { start } = props;
  const isDark = kThemeController().isDark.value;
  const members = kGroupsController().currentGroup.value?.accounts ?? [];
  const callerId = kCurrentUserController().currentUser.value?.id;
  const [fromAccountId, setFrom] = useState(start.fromAccountId);
  const [toAccountId, setTo] = useState(start.toAccountId);
  // Both null and 0 give an empty field, so a new payment starts with the hint instead of a zero
  // to delete.
  const [amountField] = useState(() => new TextEditor(start.amount ? String(start.amount) : ""));
  const [noteField] = useState(() => new TextEditor(start.note ?? ""));
  // An empty date falls back to today just like a missing one. The initializer runs only on
  // opening, so the date doesn't move on while the sheet stays open.
  const [dateText, setDateText] = useState(() => start.date || formatDateJalali(serviceNow()));
  // This is the time on display, while keptTime below is the one saved. For a new payment opened
  // at 14:05 the field shows the clock's time and keptTime is "". For an edited payment with a
  // time, both start from that time.
  const [timeText, setTimeText] = useState(() => start.time || formatTimeJalali(serviceNow()));
  // As for an entry, the clock's time is only shown: a payment keeps a time picked for it.
  const [keptTime, setKeptTime] = useState(start.time ?? "");
  // Two passes over the members put the caller first, under "شما", and leave the others in the
  // group's order. The filters are exact opposites, so each member appears once. If the caller
  // isn't among the members, the list simply has no "شما".
  const options = [
    ...members.filter((member) => member.id === callerId).map((m) => ({ id: m.id, name: "شما" })),
    ...members
      .filter((member) => member.id !== callerId)
      .map((member) => ({ id: member.id, name: shownMemberName(members, member) })),
  ];

  // Built anew on each render, so it sees the latest members, date and time, while the amount and
  // note are read from their editors at the press.
  const save = () => {
    // The amount goes out as the raw text. An empty time means that none was picked, and a new
    // payment carries null in edited.
    const draft: PaymentSheetDraft = {
      fromAccountId,
      toAccountId,
      amountText: amountField.text.peek(),
      date: dateText,
      time: keptTime,
      note: noteField.text.peek(),
      edited: start.edited ?? null,
      isFromBalances: start.isFromBalances ?? false,
    };
    // The check runs when submitPayment asks for it, so it reflects whether the sheet is still
    // there by then.
    void submitPayment(draft, () => isRouteShown(props.route.entry));
  };
  const title = start.edited ? "ویرایش پرداخت" : "ثبت پرداخت";

  return (
    <CustomBottomSheet panelColor={isDark ? "#3D4270" : "#FFFFFF"}>
      <section
        aria-label={title}
        style={{ display: "flex", flexDirection: "column", gap: `${heightCalculator(10)}px` }}
      >
        <CustomSheetTopBar title={title} />
        <MemberChoice
          label="پرداخت کننده :"
          value={fromAccountId}
          options={options}
          onChange={setFrom}
        />
        <MemberChoice
          label="دریافت کننده :"
          value={toAccountId}
          options={options}
          onChange={setTo}
        />
        <CustomTextFieldWithTitle
          title="مبلغ پرداخت را وارد کنید :"
          keyboardType="number"
          editor={amountField}
          hintText="مبلغ پرداخت"
          required
          amountCheck
        />
        <CustomTextFieldWithTitle
          title="یادداشت :"
          keyboardType="text"
          editor={noteField}
          hintText="مثلا کارت به کارت"
          required={false}
        />
        <DateTimePickers
          dateText={dateText}
          timeText={timeText}
          onDatePicked={setDateText}
          onTimePicked={(picked) => {
            // A pick has to update both: the first changes what is displayed, the second what is
            // saved.
            setTimeText(picked);
            setKeptTime(picked);
          }}
        />
        <CustomDivider color="#F0F0F0" />
        <CustomStretchedButton color="#7BCE98" label="ثبت" onPressed={save} />
      </section>
    </CustomBottomSheet>
  );
});
