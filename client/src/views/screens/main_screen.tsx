/*
 * Composes the home page from a header, the groups region and a bottom bar, and keeps the groups
 * list current while it is mounted. One effect starts the live groups on mount, and whatever
 * function startLiveGroups returns becomes the cleanup on unmount. Separately, each later return
 * of the route to the top asks for the list again. The list reaches the page through
 * kGroupsController, which GroupsRegion reads on its own, while the tour wrappers mark the header
 * and the plus icon as steps.
 */
import { useEffect, useRef } from "preact/hooks";
import { kKeyOne, kKeyZero } from "../../constants/instruction_keys";
import { heightCalculator, kTextButtonsStyles, widthCalculator } from "../../constants/sizes";
import { kGroupsController, kThemeController } from "../../constants/strings";
import { tr } from "../../internationalisation/translation_lookup";
import { isRouteShown, useRoute } from "../../routes/route_context";
import { askForGroupsList, startLiveGroups } from "../../utils/flows/live_groups";
import { openAccount } from "../../utils/flows/open_account";
import { openArchive } from "../../utils/flows/open_archive";
import {
  openNewGroupSheet,
  openNewGroupSheetNamedTrip,
} from "../../utils/flows/open_new_group_sheet";
import { openSearch } from "../../utils/flows/open_search";
import { observer } from "../../utils/use_observables";
import { EmptyGroupsPage } from "../pages/empty_groups_page";
import { GroupsListPage } from "../pages/groups_list_page";
import { CustomDivider } from "../widgets/custom_divider";
import { CustomIcon } from "../widgets/custom_icon";
import { CustomVerticalIconTextButton } from "../widgets/custom_vertical_icon_text_button";
import { HomeBottomBar } from "../widgets/groups/home_bottom_bar";
import { SearchAndSettingsButtons } from "../widgets/groups/search_and_settings_buttons";
import { UserHeaderWidget } from "../widgets/groups/user_header_widget";
import { MainScreensPadding } from "../widgets/main_screens_padding";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { InstructionShowCase } from "../widgets/tour/instruction_show_case";
import { TourFrame } from "../widgets/tour/tour_frame";
import "../widgets/groups/groups_home.css";
import { useRouteBecomingTop } from "../../routes/use_route_becoming_top";

/**
 * Reads the groups itself, so MainScreen never touches groups.value and the header, tour and
 * bottom bar do not depend on the list's contents.
 */
const GroupsRegion = observer(function GroupsRegion() {
  const { groups } = kGroupsController();
  if (groups.value.length === 0) {
    return <EmptyGroupsPage message="برای تشکیل گروه روی دکمه زیر کلیک کنید" />;
  }
  // Passes the observable itself, not its current array, so GroupsListPage does its own reading.
  // The empty list has already been handled above.
  return <GroupsListPage groups={groups} archive={false} />;
});

/** The home of a signed-in user: the header, the active groups and the three main actions. */
export const MainScreen = observer(function MainScreen() {
  const isDark = kThemeController().isDark.value;
  const route = useRoute();
  // Handed to openArchive as a function, so the flow can check again later whether the user is
  // still on this screen instead of relying on the answer at the time of the press.
  const isStillShown = () => isRouteShown(route);
  // Tints the search, account and archive icons to match their labels. The plus icon keeps its own
  // fixed orange in both themes.
  const iconColor = isDark ? "#FFFFFF" : "#4A4A4A";
  const labelStyle = cssOfTextStyle(kTextButtonsStyles, isDark ? "#FFFFFF" : "#4A4A4A");
  // Signed in while the main screen lives: it is under every other screen of the session.
  useEffect(() => startLiveGroups(), []);
  // Shown again (from the account, the archive, a group): the list may have changed meanwhile.
  const isFirstShowing = useRef(true);
  // The first call finds the ref true, asks for nothing and sets it to false; the second and later
  // calls ask for the list. Without the flag the first showing would request the list on top of
  // what startLiveGroups does. A ref is used because changing it causes no render.
  useRouteBecomingTop(() => {
    if (!isFirstShowing.current) askForGroupsList();
    isFirstShowing.current = false;
  });

  // The middle button has two actions: a normal press opens the plain new group sheet, while the
  // tour step around its icon is given openNewGroupSheetNamedTrip as its own action.
  return (
    <main data-route="/main_screen" class="groups-home-screen">
      <TourFrame screen="mainScreen">
        <MainScreensPadding>
          <InstructionShowCase stepKey={kKeyZero}>
            <UserHeaderWidget>
              <SearchAndSettingsButtons onSearch={() => openSearch(false)} color={iconColor} />
            </UserHeaderWidget>
          </InstructionShowCase>
          <div style={{ marginBlock: `${heightCalculator(12)}px` }}>
            <CustomDivider color="#F0F0F0" />
          </div>
          <GroupsRegion />
          <CustomDivider color="#F0F0F0" />
          <HomeBottomBar>
            <CustomVerticalIconTextButton
              onPressed={openAccount}
              upper={<CustomIcon picture="assets/icons/User.png" color={iconColor} size={24} />}
              lower={<span style={labelStyle}>{tr("حساب")}</span>}
            />
            <CustomVerticalIconTextButton
              onPressed={openNewGroupSheet}
              upper={
                <InstructionShowCase stepKey={kKeyOne} onAction={openNewGroupSheetNamedTrip}>
                  <CustomIcon
                    picture="assets/icons/plus.png"
                    color="#FFBF65"
                    size={widthCalculator(67)}
                  />
                </InstructionShowCase>
              }
              lower={<span style={labelStyle}>{tr("تشکیل گروه")}</span>}
            />
            <CustomVerticalIconTextButton
              onPressed={() => void openArchive(isStillShown)}
              upper={<CustomIcon picture="assets/icons/Chart.png" color={iconColor} size={24} />}
              lower={<span style={labelStyle}>{tr("بایگانی")}</span>}
            />
          </HomeBottomBar>
        </MainScreensPadding>
      </TourFrame>
    </main>
  );
});
