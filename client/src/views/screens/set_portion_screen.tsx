/*
 * Lets the user give each member of the current group a portion and save them all together. Every
 * row pairs a member with a membership id found by position, shows the stored portion as its
 * starting value and passes edits to setMemberPortion. Saving is a separate step that runs when
 * the button is pressed. If the ids can't be obtained, a failure row replaces the list and the
 * save button is left out, so nothing can be edited or saved.
 */
import { heightCalculator, kNamesTextStyle, kSuccessAlertStyle } from "../../constants/sizes";
import { kGroupsController, kPortionController, kThemeController } from "../../constants/strings";
import { tr } from "../../internationalisation/translation_lookup";
import { isRouteShown, useRoute } from "../../routes/route_context";
import { savePortions } from "../../utils/flows/save_portions";
import { getMemberIdInMap } from "../../utils/state/get_member_id_in_map";
import { setMemberPortion } from "../../utils/state/set_member_portion";
import { observer } from "../../utils/use_observables";
import { CustomDivider } from "../widgets/custom_divider";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { CustomTopBarWidget } from "../widgets/custom_top_bar_widget";
import { EntryListTitleWidget } from "../widgets/entry/entry_list_title_widget";
import { InputQuantityWidget } from "../widgets/input_quantity_widget";
import { MainScreensPadding } from "../widgets/main_screens_padding";
import { cssOfTextStyle } from "../widgets/text_style_css";
import "../widgets/entry/entry.css";
import "../widgets/groups/groups_home.css";
import { shownMemberName } from "../../utils/methods/member_name";

/** The membership id of each member, or null when the portions were not loaded for this group. */
function membershipIds(memberCount: number): number[] | null {
  // It is all or nothing: with 3 members, a throw at index 2 discards the two ids already found
  // and gives null. A group of 0 members never calls the lookup, so it gives an empty array, which
  // the screen treats as loaded.
  try {
    return Array.from({ length: memberCount }, (_, index) => getMemberIdInMap(index));
  } catch {
    return null;
  }
}

/** "ثبت" of the portion screen, a control of its own so the tour can frame it. */
function SavePortionsButton(props: { isStillShown: () => boolean }) {
  // Passes the check on as a function, so savePortions can call it whenever it needs the answer.
  return (
    <CustomStretchedButton
      color="#7BCE98"
      label={tr("ثبت")}
      onPressed={() => void savePortions(props.isStillShown)}
    />
  );
}

/** The group's stored portions, which weigh each member in every later equal split. */
export const SetPortionScreen = observer(function SetPortionScreen() {
  const route = useRoute();
  const isStillShown = () => isRouteShown(route);
  // With no current group this is an empty list, so the ids are an empty array too and the screen
  // draws no rows.
  const members = kGroupsController().currentGroup.value?.accounts ?? [];
  // Read with peek, so this screen does not subscribe to the portions, and a change to them does
  // not by itself redraw the rows while a quantity is being typed.
  const portions = kPortionController().portions.peek();
  const ids = membershipIds(members.length);
  const isDark = kThemeController().isDark.value;
  const textColor = isDark ? "#FFFFFF" : undefined;
  return (
    <main data-route="/set_portion_screen" class="groups-home-screen portion-screen">
      <MainScreensPadding>
        <CustomTopBarWidget
          title="تنظیم سهم گروه"
          subtitle=""
          menuEntries={[]}
          isMenuShown={false}
        />
        <p class="portion-screen-lead" style={cssOfTextStyle(kSuccessAlertStyle, textColor)}>
          می توانید سهم هر نفر به صورت دلخواه تنظیم نمایید{" "}
        </p>
        <CustomDivider color="#F0F0F0" />
        <section class="shares-panel" aria-label="مقادیر سهم هر نفر">
          <div class="portion-banner">مقادیر سهم هر نفر </div>
          <EntryListTitleWidget />
          <ul class="share-list shares-panel-page">
            {ids === null ? (
              <li class="share-row">بارگیری سهم ناموفق</li>
            ) : (
              members.map((member, index) => {
                // The ids were built from members.length in this same render, one per index, so
                // this entry exists for every member. The pairing rests on getMemberIdInMap using
                // the same order as the accounts list.
                const membershipId = ids[index];
                // Portions are nested by membership id and then by user name. If id 12 holds a map
                // with "u1" at 2, the member "u1" with id 12 starts at 2; a missing outer or inner
                // entry starts at 0.
                const stored = portions.get(membershipId)?.get(member.userName) ?? 0;
                const name = shownMemberName(members, member);
                // Keyed by the member's own id, so a row and its input stay with that member if
                // the list order changes. An edit is reported with both the membership id and the
                // position, so the two must describe the same member.
                return (
                  <li key={member.id} class="share-row" aria-label={name}>
                    <span
                      class="share-row-name"
                      dir="auto"
                      style={cssOfTextStyle(kNamesTextStyle, textColor)}
                    >
                      {name}
                    </span>
                    <InputQuantityWidget
                      memberName={name}
                      initialValue={stored}
                      onChanged={(value) => setMemberPortion(membershipId, index, value)}
                    />
                  </li>
                );
              })
            )}
          </ul>
        </section>
        <CustomDivider color="#F0F0F0" />
        <div style={{ paddingTop: `${heightCalculator(6)}px` }}>
          {ids === null ? null : <SavePortionsButton isStillShown={isStillShown} />}
        </div>
      </MainScreensPadding>
    </main>
  );
});
