import { kNameTitleTextStyle } from "../../../constants/sizes";
import { kThemeController } from "../../../constants/strings";
import { observer } from "../../../utils/use_observables";
import { CustomDivider } from "../custom_divider";
import { cssOfTextStyle } from "../text_style_css";

/**
 * The column header of the share lists: "نام" at the start, "مقدار" at the end; white in the
 * dark theme unless it lies on a panel that stays light in both themes.
 */
export const EntryListTitleWidget = observer(function EntryListTitleWidget(props: {
  isOnLightPanel?: boolean;
}) {
  const isWhite = kThemeController().isDark.value && !props.isOnLightPanel;
  const color = isWhite ? "#FFFFFF" : undefined;
  const style = cssOfTextStyle(kNameTitleTextStyle, color);
  return (
    <div class="entry-list-title" aria-hidden="true">
      <div class="entry-list-title-row">
        <span style={style}>نام</span>
        <span style={style}>مقدار</span>
      </div>
      <CustomDivider color="#DBDBDB" />
    </div>
  );
});
