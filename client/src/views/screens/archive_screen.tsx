/*
 * Builds the archive's home screen: a header with avatar, title and search, the list of archived
 * groups, and a bottom bar for moving between sections. The avatar and the list are separate
 * observers, so a change of user or of archived groups is read in those parts, while the screen
 * itself reads only the theme. Navigation and search are handed to flow functions.
 */
import { heightCalculator, kTextButtonsStyles, widthCalculator } from "../../constants/sizes";
import {
  kCurrentUserController,
  kGroupsController,
  kThemeController,
} from "../../constants/strings";
import { tr } from "../../internationalisation/translation_lookup";
import { goToHomeSection } from "../../utils/flows/go_to_home_section";
import { openAccount } from "../../utils/flows/open_account";
import { openSearch } from "../../utils/flows/open_search";
import { avatarPicker } from "../../utils/methods/avatar_picker";
import { observer } from "../../utils/use_observables";
import { EmptyPageWidget } from "../pages/empty_page";
import { GroupsListPage } from "../pages/groups_list_page";
import { CustomAvatar } from "../widgets/custom_avatar";
import { CustomDivider } from "../widgets/custom_divider";
import { CustomIcon } from "../widgets/custom_icon";
import { CustomVerticalIconTextButton } from "../widgets/custom_vertical_icon_text_button";
import { HomeBottomBar } from "../widgets/groups/home_bottom_bar";
import { SearchAndSettingsButtons } from "../widgets/groups/search_and_settings_buttons";
import { MainScreensPadding } from "../widgets/main_screens_padding";
import { OutlinedBufaloText } from "../widgets/outlined_bufalo_text";
import { cssOfTextStyle } from "../widgets/text_style_css";
import "../widgets/groups/groups_home.css";
import "./archive_screen.css";

const ArchivedGroupsRegion = observer(function ArchivedGroupsRegion() {
  // The signal itself is taken here, not its value, because GroupsListPage receives the signal as
  // its groups prop.
  const { archivedGroups } = kGroupsController();
  // Reading the value subscribes this region, so it switches between the empty message and the
  // list when the first group is archived or the last one goes.
  if (archivedGroups.value.length === 0) {
    return <EmptyPageWidget message="هنوز گروه تسویه شدهای ندارید!" />;
  }
  return <GroupsListPage groups={archivedGroups} archive />;
});

const ArchiveAvatar = observer(function ArchiveAvatar() {
  // With no user loaded, or a user without a character, the picker is asked for picture 0, so the
  // header still has an avatar.
  const user = kCurrentUserController().currentUser.value;
  return (
    <span class="archive-avatar">
      <CustomAvatar radius={27} ringWidth={1} picture={avatarPicker(user?.character ?? 0)} />
    </span>
  );
});

/** The settled groups of the account; each opens its settlements. */
export const ArchiveScreen = observer(function ArchiveScreen() {
  const isDark = kThemeController().isDark.value;
  // One colour serves the header buttons and the inactive bottom bar icons. The archive icon has
  // its own fixed orange, which marks the current section in both themes.
  const iconColor = isDark ? "#FFFFFF" : "#212135";
  const labelStyle = cssOfTextStyle(kTextButtonsStyles, isDark ? "#FFFFFF" : "#383838");
  // The middle bottom bar button has an empty handler because its section is the one already on
  // screen. The search button passes true to openSearch, unlike a plain call, to ask for the
  // archive's search.
  return (
    <main data-route="/archive_screen" class="groups-home-screen">
      <MainScreensPadding>
        <header class="archive-header">
          <ArchiveAvatar />
          <span class="archive-heading">
            <OutlinedBufaloText
              text="بایگانی"
              fontSize={widthCalculator(30)}
              outlineWidth={5}
              fillColor="var(--zarfo-scaffold-background)"
            />
          </span>
          <span class="archive-header-buttons" style={{ gap: `${widthCalculator(14)}px` }}>
            <SearchAndSettingsButtons onSearch={() => openSearch(true)} color={iconColor} />
          </span>
        </header>
        <div style={{ marginBlock: `${heightCalculator(12)}px` }}>
          <CustomDivider color="#F0F0F0" />
        </div>
        <ArchivedGroupsRegion />
        <CustomDivider color="#F0F0F0" />
        <HomeBottomBar>
          <CustomVerticalIconTextButton
            onPressed={openAccount}
            upper={<CustomIcon picture="assets/icons/User.png" color={iconColor} size={24} />}
            lower={<span style={labelStyle}>{tr("حساب")}</span>}
          />
          <CustomVerticalIconTextButton
            onPressed={() => {}}
            upper={
              <CustomIcon
                picture="assets/icons/BigChart.png"
                color="#FFBF65"
                size={widthCalculator(67)}
              />
            }
            lower={<span style={labelStyle}>{tr("بایگانی")}</span>}
          />
          <CustomVerticalIconTextButton
            onPressed={() => goToHomeSection("/main_screen")}
            upper={<CustomIcon picture="assets/icons/Home.png" color={iconColor} size={24} />}
            lower={<span style={labelStyle}>{tr("خانه")}</span>}
          />
        </HomeBottomBar>
      </MainScreensPadding>
    </main>
  );
});
