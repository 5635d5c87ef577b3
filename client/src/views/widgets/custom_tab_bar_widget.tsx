import { kTabBarTextStyle } from "../../constants/sizes";
import { kTabController } from "../../constants/strings";
import { debugLog } from "../../platform/debug_log";
import { observer } from "../../utils/use_observables";
import { cssOfTextStyle } from "./text_style_css";
import "./custom_tab_bar_widget.css";

const tabs = ["تقسیم مساوی", "تقسیم دستی"] as const;

/**
 * The entry screen's two tabs: equal shares and shares typed by hand. The highlight is read from
 * `isFirstTab`, so it always names the page shown, however the screen was opened.
 */
export const CustomTabBarWidget = observer(function CustomTabBarWidget(props: {
  /** The id of the page the tabs switch. */
  controls?: string;
}) {
  const controller = kTabController();
  const selected = controller.isFirstTab.value ? 0 : 1;
  return (
    <div class="custom-tab-bar" role="tablist">
      {tabs.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          aria-controls={props.controls}
          class="custom-tab"
          style={cssOfTextStyle(kTabBarTextStyle, index === selected ? "#FFFFFF" : "#000000")}
          onClick={() => {
            debugLog(String(index));
            controller.isFirstTab.value = index === 0;
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
});
