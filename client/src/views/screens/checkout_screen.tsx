/*
 * Shows what each member of the open group owes or is owed, and leads on to settling it. The
 * payments in the checkout controller feed both the balance rows and the transfers below them, so
 * the two parts describe the same figures, while the summary on top reads its two amounts from
 * shared state. The settle button starts checkoutConfirmation; it is also wrapped as a step of the
 * first-time tour, whose own action is finishTourAtCheckout.
 */
import { kKeyThirteen } from "../../constants/instruction_keys";
import {
  heightCalculator,
  kBorderRadius10,
  kBorderRadius12,
  kBorderRadius15,
  kNamesTextStyle,
  kRemainingCardTitleTextStyle,
  kSuccessAlertStyle,
  widthCalculator,
} from "../../constants/sizes";
import { kCheckOutController, numberFormat } from "../../constants/strings";
import { tr } from "../../internationalisation/translation_lookup";
import type { Payment } from "../../models/payment";
import { isRouteShown, useRoute } from "../../routes/route_context";
import { checkoutConfirmation } from "../../utils/flows/checkout_confirmation";
import { finishTourAtCheckout } from "../../utils/flows/finish_tour_at_checkout";
import { recordTransfer } from "../../utils/flows/open_payment_sheet";
import { getRoleColorOfAmount, getRoleOfAmount } from "../../utils/methods/get_role_of_amount";
import { calculateCreditorsAmount } from "../../utils/state/calculate_creditors_amount";
import { getMemberNameById } from "../../utils/state/get_member_name_by_id";
import { observer } from "../../utils/use_observables";
import { CustomDivider } from "../widgets/custom_divider";
import { CustomIcon } from "../widgets/custom_icon";
import { CustomTopBarWidget } from "../widgets/custom_top_bar_widget";
import { EntryListTitleWidget } from "../widgets/entry/entry_list_title_widget";
import { MainScreensPadding } from "../widgets/main_screens_padding";
import { MarqueeText } from "../widgets/marquee_text";
import { RoundBorderButtonWidget } from "../widgets/round_border_button_widget";
import { AmountWithCurrency } from "../widgets/settlement/amount_with_currency";
import { TransfersWidget } from "../widgets/settlement/transfers_widget";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { InstructionShowCase } from "../widgets/tour/instruction_show_case";
import { TourFrame } from "../widgets/tour/tour_frame";
import "../widgets/entry/entry.css";
import "../widgets/groups/groups_home.css";
import "./checkout_screen.css";

/**
 * Takes no props: the total comes from the checkout controller and the debt from
 * calculateCreditorsAmount.
 */
function SummaryBox() {
  const label = cssOfTextStyle(kSuccessAlertStyle);
  // Formats the amount exactly as given, sign included, so a caller that wants a bare magnitude
  // has to remove the sign first.
  const row = (title: string, amount: number, color: string) => (
    <div class="checkout-summary-row">
      <dt style={label}>{title}</dt>
      <dd>
        <AmountWithCurrency
          amountText={numberFormat.format(amount)}
          style={kRemainingCardTitleTextStyle}
          color={color}
        />
      </dd>
    </div>
  );
  // The debt is shown as a magnitude: a result of -45000 is formatted as 45000. The total goes in
  // unchanged. The list is a dl, with each title as the term and its amount as the description,
  // which is why the rows are built from dt and dd.
  return (
    <dl
      aria-label="خلاصه تسویه"
      class="checkout-summary"
      style={{
        borderRadius: `${kBorderRadius15}px`,
        padding: `${heightCalculator(12)}px ${widthCalculator(16)}px`,
        gap: `${heightCalculator(8)}px`,
      }}
    >
      {row("کل مبلغ گروه :", kCheckOutController().checkoutTotal.value, "#34A45B")}
      {row("مبلغ بدهی", Math.abs(calculateCreditorsAmount()), "#FF9600")}
    </dl>
  );
}

function BalanceRow({ payment }: { payment: Payment }) {
  // The sign of this amount carries the role. The role word and the colour are taken from the
  // signed value, and only the displayed figure drops the sign: for -20000 the row uses the role
  // and colour of -20000 with the text of 20000. Taking the role from the absolute value would
  // make debtors and creditors look alike.
  const amount = payment.getPaymentAmount();
  const role = getRoleOfAmount(amount);
  const shown = numberFormat.format(Math.abs(amount));
  const colored = cssOfTextStyle(kSuccessAlertStyle, getRoleColorOfAmount(amount));
  const name = getMemberNameById(payment.accountId, false);
  // The label joins name, role, amount and currency into one phrase, because on screen they are
  // split over several spans. The figure sits in a marquee with a capped width, so a long amount
  // does not push the role or the currency out of the fixed box.
  return (
    <li class="checkout-balance-row" aria-label={`${name}، ${role} ${shown} تومان`}>
      <span
        class="checkout-balance-name"
        style={{
          ...cssOfTextStyle(kNamesTextStyle),
          maxWidth: `${widthCalculator(90)}px`,
        }}
      >
        {name}
      </span>
      <span class="checkout-balance-pen">
        <CustomIcon picture="assets/icons/edit.png" color="#757575" size={15} />
      </span>
      <span
        class="checkout-balance-box"
        style={{
          width: `${widthCalculator(150)}px`,
          height: `${heightCalculator(37)}px`,
          borderRadius: `${kBorderRadius12}px`,
          paddingInline: `${widthCalculator(10)}px`,
        }}
      >
        <span style={colored}>{role}</span>
        <span class="checkout-balance-amount">
          <MarqueeText
            text={shown}
            dir="ltr"
            pauseMs={600}
            style={{ ...colored, maxWidth: `${widthCalculator(60)}px` }}
          />
          <span style={colored}>تومان</span>
        </span>
      </span>
    </li>
  );
}

/** The settle button on its own, so the first-time tour can frame it. */
function CheckoutSettleButton(props: { onPressed: () => void }) {
  return (
    <RoundBorderButtonWidget
      label={tr("تسویه")}
      color="#7BCE98"
      width={120}
      height={50}
      fontSize={20}
      onPressed={props.onPressed}
    />
  );
}

/** Every member's balance in the open group, and the way to settle it. */
export const CheckoutScreen = observer(function CheckoutScreen() {
  const route = useRoute();
  // Asks about the route at the time of the call, so the confirmation and the tour's ending can
  // each find out whether this screen is still the one shown.
  const isStillShown = () => isRouteShown(route);
  // Read once and used for both the rows and the transfers, so one render cannot mix two sets of
  // balances.
  const payments = kCheckOutController().checkoutPayments.value;
  function confirmCheckout() {
    checkoutConfirmation(isStillShown);
  }
  // Balance rows are keyed by account id, so an account should occur once in the payments. The
  // tour step and the button have separate handlers: onAction belongs to the tour, while onPressed
  // opens the confirmation. TourFrame encloses the whole content, with the framed step inside it.
  return (
    <main data-route="/checkout_screen" class="groups-home-screen checkout-screen">
      <TourFrame screen="checkoutScreen">
        <MainScreensPadding>
          <CustomTopBarWidget title="خرجی گروه" subtitle="" menuEntries={[]} isMenuShown={false} />
          <SummaryBox />
          <section
            aria-label="مقادیر سهم هر نفر"
            class="checkout-panel"
            style={{ borderRadius: `${kBorderRadius10}px` }}
          >
            <h2 class="checkout-panel-label" style={cssOfTextStyle(kSuccessAlertStyle)}>
              مقادیر سهم هر نفر{" "}
            </h2>
            <EntryListTitleWidget isOnLightPanel />
            <div class="checkout-panel-scroll">
              <ul aria-label="سهم اعضا" class="checkout-balance-list">
                {payments.map((payment) => (
                  <BalanceRow key={payment.accountId} payment={payment} />
                ))}
              </ul>
              <TransfersWidget balances={payments} onRecord={recordTransfer} />
            </div>
          </section>
          <CustomDivider color="#F0F0F0" />
          <div class="checkout-settle">
            <InstructionShowCase
              stepKey={kKeyThirteen}
              onAction={() => finishTourAtCheckout(isStillShown)}
            >
              <CheckoutSettleButton onPressed={confirmCheckout} />
            </InstructionShowCase>
          </div>
        </MainScreensPadding>
      </TourFrame>
    </main>
  );
});
