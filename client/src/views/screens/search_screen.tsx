/*
 * Lets the user type part of a group name and shows the matches, with a way to the settings and a
 * way back. The route argument picks which groups are meant, and anything but true means the
 * active ones. Each change of the text goes to searchMethod, while the results region renders
 * separately from the shared controllers. Leaving through the back button also empties the shared
 * results.
 */
import { heightCalculator, widthCalculator } from "../../constants/sizes";
import {
  kGroupsController,
  kSearchbarController,
  kTextFieldController,
  kThemeController,
} from "../../constants/strings";
import { tr } from "../../internationalisation/translation_lookup";
import { goBack, goToRoute } from "../../routes/app_navigator";
import { useRouteArguments } from "../../routes/route_context";
import { searchMethod } from "../../utils/state/search_method";
import { observer } from "../../utils/use_observables";
import { EmptyPageWidget } from "../pages/empty_page";
import { SearchResultPage } from "../pages/search_result_page";
import { CustomIcon } from "../widgets/custom_icon";
import { CustomIconButton } from "../widgets/custom_icon_button";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { UserHeaderWidget } from "../widgets/groups/user_header_widget";
import { MainScreensPadding } from "../widgets/main_screens_padding";
import { TextFieldWidget } from "../widgets/text_field_widget";
import "../widgets/groups/groups_home.css";

/**
 * Tests the list being searched, not the matches. With 3 active groups and no archived ones,
 * archive true gives the empty message and archive false gives the result page, even when the
 * typed text matches nothing.
 */
const ResultsRegion = observer(function ResultsRegion(props: { archive: boolean }) {
  const { groups, archivedGroups } = kGroupsController();
  if ((props.archive ? archivedGroups : groups).value.length === 0) {
    return <EmptyPageWidget message="گروهی ندارید!" />;
  }
  return <SearchResultPage archive={props.archive} />;
});

/** Finds groups by part of their name, among the active groups or (from the archive) the settled. */
export const SearchScreen = observer(function SearchScreen() {
  // The route's argument: true searches the settled groups.
  const archive = useRouteArguments<boolean>() === true;
  const isDark = kThemeController().isDark.value;
  // This flag tells searchMethod which groups to filter, while the results region goes by the
  // route argument. They come from different places, so whoever opens the screen has to keep them
  // equal.
  const searchArchive = kSearchbarController().searchArchive.value;
  return (
    <main data-route="/search_screen" class="groups-home-screen">
      <MainScreensPadding>
        <UserHeaderWidget>
          <CustomIconButton
            onPressed={() => void goToRoute("/setting_screen")}
            picture="assets/icons/Settings.png"
            color={isDark ? "#FFFFFF" : "#4A4A4A"}
            size={widthCalculator(20)}
            label="تنظیمات"
          />
        </UserHeaderWidget>
        <div>
          <TextFieldWidget
            editor={kTextFieldController().searchField}
            onChanged={(text) => searchMethod(searchArchive, text)}
            fillColor="#FFFFFF"
            suffix={
              <span style={{ viewTransitionName: "search", display: "inline-flex" }}>
                <CustomIcon picture="assets/icons/Search.png" color="#C4C4C4" size={18} />
              </span>
            }
          />
        </div>
        <ResultsRegion archive={archive} />
        <div style={{ paddingTop: `${heightCalculator(10)}px` }}>
          <CustomStretchedButton
            color="#D9D9D9"
            textColor="#383838"
            label={tr("برگشت")}
            onPressed={() => {
              // The results sit in a shared controller and not in this component, so going back
              // does not by itself discard them; they are cleared explicitly after the navigation
              // call.
              goBack();
              kSearchbarController().searchResults.clear();
            }}
          />
        </div>
      </MainScreensPadding>
    </main>
  );
});
