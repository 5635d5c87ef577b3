/*
 * Draws one group of an observable list as a card with name, date line and popup menu, in a normal
 * and an archive mode. The mode decides which date is shown, which flow a tap starts and whether
 * the menu can be used. Menu choices go to flow functions together with a check that the route is
 * still shown. Pinning alters the group object in place, which the list does not report, so the
 * tile forces its own redraw.
 */
import { useReducer } from "preact/hooks";
import "./groups_home.css";
import { kGroupTileSubtitle, kUserNameTextStyle, widthCalculator } from "../../../constants/sizes";
import type { Group } from "../../../models/group";
import { isRouteShown, useRoute } from "../../../routes/route_context";
import { deleteGroupFromTile } from "../../../utils/flows/delete_group_from_tile";
import { openArchivedGroupFromTile } from "../../../utils/flows/open_archived_group_from_tile";
import { openGroupFromTile } from "../../../utils/flows/open_group_from_tile";
import { settleGroupFromTile } from "../../../utils/flows/settle_group_from_tile";
import { toggleGroupPin } from "../../../utils/flows/toggle_group_pin";
import type { ObservableList } from "../../../utils/observable_list";
import { observer } from "../../../utils/use_observables";
import { CustomIcon } from "../custom_icon";
import { PopupMenuButton, type PopupMenuEntry } from "../popup_menu_button";
import { GroupDateLine } from "./group_date_line";
import { GroupTileCard } from "./group_tile_card";

const kMenuGrey = "#7B7B7B";

export interface GroupListTileWidgetProps {
  /**
   * Zero-based index into list; it is also handed to the delete flow, so it must match the list
   * being drawn.
   */
  position: number;
  list: ObservableList<Group>;
  /**
   * True hides the menu, pin mark and "new" label, and switches the date from last sync to last
   * settlement.
   */
  archive: boolean;
}

/**
 * Builds the menu afresh on each render of a normal tile, so the first item matches the pin flag
 * as it stands: a pinned group gets the unpin item, another the pin item, and both run the same
 * toggle.
 */
function menuItems(
  group: Group,
  position: number,
  isStillShown: () => boolean,
  redraw: () => void,
): PopupMenuEntry[] {
  const items: PopupMenuEntry[] = [
    group.isPin
      ? {
          icon: "assets/icons/unpin.png",
          iconColor: kMenuGrey,
          label: "برداشتن سنجاق",
          onSelected: pin,
        }
      : { icon: "assets/icons/Pin.png", iconColor: kMenuGrey, label: "سنجاق", onSelected: pin },
    {
      icon: "assets/icons/wallet.png",
      iconColor: kMenuGrey,
      label: "تسویه گروه",
      onSelected: () => void settleGroupFromTile(group, isStillShown),
    },
    {
      icon: "assets/icons/Delete.png",
      isDestructive: true,
      label: "پاک کردن گروه",
      // The position is the one from the render that built this menu, passed along with the group
      // itself.
      onSelected: () => deleteGroupFromTile(group, position, isStillShown),
    },
  ];
  // A hoisted function declaration, which is why the array above can already refer to it. The
  // toggle is not awaited, so the flag has to change before its first await for this redraw to
  // show it.
  function pin() {
    void toggleGroupPin(group);
    // The flag changed in place: the tile shows it even when the call fails and nothing re-sorts.
    redraw();
  }
  return items;
}

/** One group in a groups list, with its menu; in archive mode it shows its last settlement. */
export const GroupListTileWidget = observer(function GroupListTileWidget(
  props: GroupListTileWidgetProps,
) {
  const route = useRoute();
  // Evaluated at each call, so a flow that waits for something can ask again afterwards.
  const isStillShown = () => isRouteShown(route);
  // The count itself is never read. Raising it, from 0 to 1 and so on, is a state change that
  // makes the component render again although the group is still the same object.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const group = props.list.value[props.position];
  // A position past the end draws nothing. The hooks stand above this return so that they run in
  // the same order on each render.
  if (!group) return null;
  const { archive } = props;
  const isNew = !archive && !group.isTapped;
  const open = () => void (archive ? openArchivedGroupFromTile(group) : openGroupFromTile(group));

  // In archive mode the menu is hidden by visibility and given no entries, so it keeps its place
  // in the layout but offers nothing.
  return (
    <GroupTileCard
      onOpen={open}
      menu={
        <div class="group-tile-menu" style={{ visibility: archive ? "hidden" : "visible" }}>
          <PopupMenuButton
            label={`گزینه های ${group.groupName}`}
            color="#7B7B7B"
            menuWidth={160}
            entries={
              archive ? [] : menuItems(group, props.position, isStillShown, () => redraw(undefined))
            }
          />
        </div>
      }
    >
      <div style={{ display: "flex", alignItems: "center", gap: `${widthCalculator(6)}px` }}>
        {group.isPin && !archive && (
          <CustomIcon picture="assets/icons/Pin.png" color="#ACACAC" size={widthCalculator(14)} />
        )}
        <span
          style={{
            ...kUserNameTextStyle,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            minWidth: 0,
          }}
        >
          {group.groupName}
        </span>
        {isNew && (
          <span style={{ ...kGroupTileSubtitle, color: "#FF4A4A", flexShrink: 0 }}>جدید</span>
        )}
      </div>
      <GroupDateLine
        prefix={archive ? "اخرین تسویه: " : "اخرین بروز رسانی: "}
        dateTime={archive ? group.groupLastCheckoutDate : group.groupLastSyncedDate}
      />
    </GroupTileCard>
  );
});
