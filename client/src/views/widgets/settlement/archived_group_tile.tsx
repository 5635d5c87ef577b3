/*
 * Draws one closed settlement as a card and leaves opening it to the caller's callback. The stored
 * date text is first split into a date part and a time part; the card then lays out the name
 * beside the formatted total, the date line and the details button. It keeps no state of its own.
 */
import {
  heightCalculator,
  kDividerTitleStyle,
  kGroupTileSubtitle,
  kTextButtonsStyles,
  kUserNameTextStyle,
  widthCalculator,
} from "../../../constants/sizes";
import { numberFormat } from "../../../constants/strings";
import type { Entry } from "../../../models/entry";
import {
  formatDateFromAll,
  formatTimeFromAll,
} from "../../../utils/methods/calculate_date_and_time";
import { CustomIcon } from "../custom_icon";
import { FilledButton } from "../filled_button";
import { cssOfTextStyle } from "../text_style_css";
import { AmountWithCurrency } from "./amount_with_currency";

/** A settlement without a date of the service's form ("date" when it had none) shows no date. */
function settledAtText(dateTime: string): { date: string; time: string } {
  // Looks at the part before the first space: "1405/9/29 14:05" gives three pieces between slashes
  // and goes on to the formatters, while "date" gives one and returns here, so the formatters are
  // not handed text without a date.
  if (dateTime.split(" ")[0].split("/").length < 3) return { date: "تسویه شده", time: "" };
  return {
    date: `تسویه شده در ${formatDateFromAll(dateTime)}`,
    time: formatTimeFromAll(dateTime),
  };
}

/** A closed settlement: its name and total, when it was made, and the button that opens it. */
export function ArchivedGroupTile(props: { settlement: Entry; onDetails: () => void }) {
  const { settlement } = props;
  // With no date the time is empty, but its span is still drawn, so the line has the same elements
  // in both cases.
  const { date, time } = settledAtText(settlement.createDate);
  return (
    <article aria-label={settlement.name} class="archived-card">
      <div class="archived-card-row">
        <span class="archived-card-name" style={cssOfTextStyle(kUserNameTextStyle)}>
          {settlement.name}
        </span>
        <AmountWithCurrency
          amountText={numberFormat.format(settlement.total)}
          style={kDividerTitleStyle}
        />
      </div>
      <div
        class="archived-card-date"
        style={{ ...cssOfTextStyle(kGroupTileSubtitle), gap: `${widthCalculator(5)}px` }}
      >
        <CustomIcon picture="assets/icons/clock.png" color="#5A5A5A" size={14} />
        <span>{date}</span>
        <span dir="ltr">{time}</span>
      </div>
      <div class="archived-card-actions">
        <FilledButton
          onPressed={props.onDetails}
          color="#6ECFE5"
          width={`${widthCalculator(96)}px`}
          height={`${heightCalculator(25)}px`}
          radius={6}
          labelStyle={cssOfTextStyle(kTextButtonsStyles, "#FFFFFF")}
        >
          جزییات
        </FilledButton>
      </div>
    </article>
  );
}
