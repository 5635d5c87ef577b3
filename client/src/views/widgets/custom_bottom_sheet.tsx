import type { ComponentChildren } from "preact";
import { kThemeController } from "../../constants/strings";
import { observer } from "../../utils/use_observables";
import { MainScreensPadding } from "./main_screens_padding";
import { useKeyboardInset } from "./use_keyboard_inset";
import "./custom_bottom_sheet.css";

export interface CustomBottomSheetProps {
  children: ComponentChildren;
  panelColor: string;
  /** Leaves out the room for the status bar and the on-screen keyboard. */
  withoutInsets?: boolean;
}

/**
 * The frame of every bottom sheet: a panel with rounded top corners. Unless told otherwise it
 * rides above the on-screen keyboard, so the focused field stays in sight.
 */
export const CustomBottomSheet = observer(function CustomBottomSheet(
  props: CustomBottomSheetProps,
) {
  const isDark = kThemeController().isDark.value;
  const keyboard = useKeyboardInset(!props.withoutInsets);
  return (
    <div
      class="custom-bottom-sheet"
      data-without-insets={props.withoutInsets ? "" : undefined}
      style={{
        // Matches the dimmed screen around the rounded corners.
        backgroundColor: isDark ? "#212135" : "#757575",
        paddingBottom: `${keyboard}px`,
      }}
    >
      <div class="custom-bottom-sheet-panel" style={{ backgroundColor: props.panelColor }}>
        <MainScreensPadding>{props.children}</MainScreensPadding>
      </div>
    </div>
  );
});
