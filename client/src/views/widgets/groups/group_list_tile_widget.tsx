import { useReducer } from "preact/hooks";
import { kGroupTileSubtitle, kUserNameTextStyle, widthCalculator } from "../../../constants/sizes";
import { getGroupById } from "../../../data/get_group_by_id";
import type { Group } from "../../../models/group";
import { deleteGroupMethod } from "../../../utils/methods/delete_group_method";
import { openArchivedGroupFromTile } from "../../../utils/methods/open_archived_group_from_tile";
import { openGroupFromTile } from "../../../utils/methods/open_group_from_tile";
import { settleGroupFromTile } from "../../../utils/methods/settle_group_from_tile";
import { toggleGroupPin } from "../../../utils/methods/toggle_group_pin";
import type { ObservableList } from "../../../utils/observable_list";
import { observer } from "../../../utils/use_observables";
import { CustomIcon } from "../custom_icon";
import { GroupDateLine } from "./group_date_line";
import { GroupTileCard } from "./group_tile_card";
import { GroupTileMenu, type GroupTileMenuItem } from "./group_tile_menu";
import { useIsMounted } from "./use_is_mounted";

export interface GroupListTileWidgetProps {
  position: number;
  list: ObservableList<Group>;
  archive: boolean;
}

function menuItems(
  group: Group,
  position: number,
  isStillShown: () => boolean,
  redraw: () => void,
): GroupTileMenuItem[] {
  const items: GroupTileMenuItem[] = [
    group.isPin
      ? { iconPath: "assets/icons/unpin.png", label: "برداشتن سنجاق", onChoose: pin }
      : { iconPath: "assets/icons/Pin.png", label: "سنجاق", onChoose: pin },
    {
      iconPath: "assets/icons/wallet.png",
      label: "تسویه گروه",
      onChoose: () => void settleGroupFromTile(group, isStillShown),
    },
    {
      iconPath: "assets/icons/Delete.png",
      label: "پاک کردن گروه",
      isDanger: true,
      onChoose: async () => {
        await getGroupById(group.groupId);
        if (isStillShown()) await deleteGroupMethod(true, position);
      },
    },
  ];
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
  const isStillShown = useIsMounted();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const group = props.list.value[props.position];
  if (!group) return null;
  const { archive } = props;
  const isNew = !archive && !group.isTapped;
  const open = () => void (archive ? openArchivedGroupFromTile(group) : openGroupFromTile(group));

  return (
    <GroupTileCard
      onOpen={open}
      label={isNew ? `${group.groupName}، جدید` : group.groupName}
      menu={
        <GroupTileMenu
          label={`گزینه های ${group.groupName}`}
          hidden={archive}
          items={() =>
            archive ? [] : menuItems(group, props.position, isStillShown, () => redraw(undefined))
          }
        />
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
