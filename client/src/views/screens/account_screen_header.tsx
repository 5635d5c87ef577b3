/*
 * Draws the header row shared by the account screens: an optional end slot, the caller's heading,
 * and a back button that calls goBack. It keeps no state and follows only the theme, which sets
 * the arrow's colour.
 */
import type { ComponentChildren } from "preact";
import { kThemeController } from "../../constants/strings";
import { goBack } from "../../routes/app_navigator";
import { observer } from "../../utils/use_observables";
import { CustomIconButton } from "../widgets/custom_icon_button";

/** A centred heading with the back arrow at the left edge, which closes the screen. */
export const AccountScreenHeader = observer(function AccountScreenHeader(props: {
  children: ComponentChildren;
  /**
   * When this is left out its wrapping span is not rendered either, so no empty box takes part in
   * the layout.
   */
  end?: ComponentChildren;
}) {
  const isDark = kThemeController().isDark.value;
  return (
    <header class="account-screen-header">
      {props.end ? <span class="account-header-end">{props.end}</span> : null}
      {props.children}
      <span class="account-back">
        <CustomIconButton
          label="برگشت"
          picture="assets/icons/Left_Arrow_2.png"
          color={isDark ? "#FFFFFF" : "#212135"}
          size={18}
          onPressed={() => goBack()}
        />
      </span>
    </header>
  );
});
