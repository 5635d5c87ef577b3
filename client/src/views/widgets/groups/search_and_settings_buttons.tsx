import { widthCalculator } from "../../../constants/sizes";
import { goToRoute } from "../../../routes/app_navigator";
import { CustomIconButton } from "../custom_icon_button";

/** The search and settings buttons at the end of a home screen's header. */
export function SearchAndSettingsButtons(props: { onSearch: () => void; color: string }) {
  return (
    <>
      {/* The icon flies to the search screen's own in the transition between the two. */}
      <span style={{ viewTransitionName: "search" }}>
        <CustomIconButton
          onPressed={props.onSearch}
          picture="assets/icons/Search.png"
          color={props.color}
          size={widthCalculator(17)}
          label="جستجو"
        />
      </span>
      <CustomIconButton
        onPressed={() => void goToRoute("/setting_screen")}
        picture="assets/icons/Settings.png"
        color={props.color}
        size={widthCalculator(20)}
        label="تنظیمات"
      />
    </>
  );
}
