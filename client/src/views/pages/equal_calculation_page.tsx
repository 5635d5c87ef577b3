/*
 * Shows how an entry is split by portions: a row per group member with the name, the resulting
 * amount and a stepper. The rows hold nothing themselves; the steppers go through
 * `changeEntryPortion`, and the amounts and portions are read back from the controller's
 * `payments`. The member's position in the group's accounts is what links a row to its payment.
 */
import { kNamesTextStyle } from "../../constants/sizes";
import {
  kEntryController,
  kGroupsController,
  kThemeController,
  numberFormat,
} from "../../constants/strings";
import type { User } from "../../models/group";
import { shownMemberName } from "../../utils/methods/member_name";
import { changeEntryPortion } from "../../utils/state/change_entry_portion";
import { getIndexOfPayments } from "../../utils/state/get_index_of_payments";
import { observer } from "../../utils/use_observables";
import { CustomInputQuantityWidget } from "../widgets/entry/custom_input_quantity_widget";
import { MarqueeText } from "../widgets/marquee_text";
import { cssOfTextStyle } from "../widgets/text_style_css";

/**
 * `index` must be the member's place in the group's accounts, because both the payment lookup and
 * the two steppers start from it.
 */
const EqualShareRow = observer(function EqualShareRow(props: { member: User; index: number }) {
  // The whole list is subscribed to, so a changed portion for one member can also refresh the
  // amounts of the others.
  const payments = kEntryController().payments.value;
  // The payments are not indexed by member directly, so the position is translated first. A member
  // without a payment shows an amount and a portion of 0.
  const payment = payments[getIndexOfPayments(props.index)];
  const isDark = kThemeController().isDark.value;
  const textStyle = cssOfTextStyle(kNamesTextStyle, isDark ? "#FFFFFF" : undefined);
  // All the accounts are passed along with the member, so the shown name can depend on the others
  // in the group.
  const name = shownMemberName(kGroupsController().currentGroup.value?.accounts, props.member);
  return (
    <li class="share-row" aria-label={name}>
      <span class="share-row-name" dir="auto" style={textStyle}>
        {name}
      </span>
      <span class="share-row-amount">
        <MarqueeText
          text={`${numberFormat.format(payment?.getPaymentAmount() ?? 0)} تومان`}
          style={textStyle}
        />
      </span>
      <CustomInputQuantityWidget
        memberName={name}
        portion={payment?.getPaymentPortion() ?? 0}
        onLower={() => changeEntryPortion(props.index, -1)}
        onRaise={() => changeEntryPortion(props.index, 1)}
      />
    </li>
  );
});

/** Each member's share by portions; a stepper per member changes the portions of this entry. */
export const EqualCalculationPage = observer(function EqualCalculationPage() {
  // With no open group the list is drawn empty.
  const members = kGroupsController().currentGroup.value?.accounts ?? [];
  return (
    <ul class="share-list" aria-label="سهم ها به تقسیم مساوی">
      {members.map((member, index) => (
        <EqualShareRow key={member.id} member={member} index={index} />
      ))}
    </ul>
  );
});
