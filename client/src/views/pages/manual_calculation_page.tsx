/*
 * Lists the open group's members with one editable share each. A member's position in the accounts
 * list ties the parts together: it selects the row's shared editor, is mapped by
 * getIndexOfPayments to the payment that seeds the text, and goes to onChangedManualShare with
 * whatever is typed. The editors live in the text field controller rather than in the rows, so
 * their order has to match the order of the members.
 */
import { useState } from "preact/hooks";
import { kNamesTextStyle } from "../../constants/sizes";
import {
  kEntryController,
  kGroupsController,
  kTextFieldController,
  kThemeController,
} from "../../constants/strings";
import type { User } from "../../models/group";
import { manualShareText } from "../../utils/methods/manual_share_text";
import { shownMemberName } from "../../utils/methods/member_name";
import { getIndexOfPayments } from "../../utils/state/get_index_of_payments";
import { onChangedManualShare } from "../../utils/state/on_changed_manual_share";
import { observer } from "../../utils/use_observables";
import { CustomIcon } from "../widgets/custom_icon";
import { ManualCalculationTextFieldWidget } from "../widgets/entry/manual_calculation_text_field_widget";
import { cssOfTextStyle } from "../widgets/text_style_css";

const ManualShareRow = observer(function ManualShareRow(props: { member: User; index: number }) {
  const editor = kTextFieldController().manualShareFields[props.index];
  // Each time the row is built its field starts from the member's payment as it stands.
  useState(() => {
    // The initialiser runs once per mount, before the field is rendered. Since peek reads without
    // subscribing, a later change to the payments does not come back through here and overwrite
    // what is being typed.
    const payment = kEntryController().payments.peek()[getIndexOfPayments(props.index)];
    // A missing payment seeds the field as 0. A missing editor is skipped here, and the row is
    // then drawn without a field.
    editor?.setText(manualShareText(payment?.getPaymentAmount() ?? 0));
  });
  const isDark = kThemeController().isDark.value;
  const name = shownMemberName(kGroupsController().currentGroup.value?.accounts, props.member);
  return (
    <li class="share-row" aria-label={name}>
      <span
        class="share-row-name"
        dir="auto"
        style={cssOfTextStyle(kNamesTextStyle, isDark ? "#FFFFFF" : undefined)}
      >
        {name}
      </span>
      <CustomIcon
        picture="assets/icons/edit.png"
        color={isDark ? "#FFFFFF" : "#7B7B7B"}
        size={14}
      />
      {editor ? (
        <ManualCalculationTextFieldWidget
          editor={editor}
          label={`سهم ${name}`}
          onChanged={(text) => onChangedManualShare(props.index, text)}
        />
      ) : null}
    </li>
  );
});

/** Each member's share typed by hand; the remaining amount follows every keystroke. */
export const ManualCalculationPage = observer(function ManualCalculationPage() {
  const members = kGroupsController().currentGroup.value?.accounts ?? [];
  return (
    <ul class="share-list" aria-label="سهم ها به تقسیم دستی">
      {members.map((member, index) => (
        <ManualShareRow key={member.id} member={member} index={index} />
      ))}
    </ul>
  );
});
