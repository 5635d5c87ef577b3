/*
 * Shows the current entry's total as a formatted amount, with the remaining-amount card under a
 * divider. Both the entry and the theme are read from shared controllers, so the component takes
 * no props and redraws when either value is replaced.
 */
import { kNameTitleTextStyle } from "../../../constants/sizes";
import { kEntryController, kThemeController, numberFormat } from "../../../constants/strings";
import { observer } from "../../../utils/use_observables";
import { CustomDivider } from "../custom_divider";
import { CustomIcon } from "../custom_icon";
import { MarqueeText } from "../marquee_text";
import { cssOfTextStyle } from "../text_style_css";
import { RemainingAmountContainerWidget } from "./remaining_amount_container_widget";

/** The entry's total above the card of what is left to share out. */
export const EntryAmountWidget = observer(function EntryAmountWidget() {
  // There may be no current entry; the amount line then falls back to a total of 0 instead of
  // failing.
  const entry = kEntryController().currentEntry.value;
  const isDark = kThemeController().isDark.value;
  // Shared by the caption and the amount. The amount spreads it first and then sets its own green,
  // so only the caption's colour follows the theme.
  const labelStyle = cssOfTextStyle(kNameTitleTextStyle, isDark ? "#FFFFFF" : undefined);
  return (
    <section class="entry-amount-widget" aria-label="مقدار خرجی">
      <div class="entry-amount-line">
        <span style={{ ...labelStyle, flex: "none" }}>مقدار خرجی وارد شده : </span>
        <MarqueeText
          text={`${numberFormat.format(entry?.total ?? 0)} تومان`}
          style={{ ...labelStyle, color: "#34A45B" }}
        />
        <CustomIcon
          picture="assets/icons/edit.png"
          color={isDark ? "#FFFFFF" : "#7B7B7B"}
          size={16}
        />
      </div>
      <CustomDivider color="#F0F0F0" />
      <RemainingAmountContainerWidget />
    </section>
  );
});
