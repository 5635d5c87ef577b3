import { kUserNameTextStyle } from "../../../constants/sizes";
import { kSearchbarController } from "../../../constants/strings";
import { getGroupById } from "../../../data/get_group_by_id";
import type { Group } from "../../../models/group";
import { debugLog } from "../../../platform/debug_log";
import { goToRoute } from "../../../routes/app_navigator";
import { showGroupNotFound } from "../../../utils/flows/show_group_not_found";
import { whileLoading } from "../../../utils/flows/while_loading";
import { observer } from "../../../utils/use_observables";
import { cssOfTextStyle } from "../text_style_css";
import { GroupDateLine } from "./group_date_line";
import { GroupTileCard } from "./group_tile_card";

/** Opening a found group neither collapses entries nor marks the group as opened. */
async function openSearchResult(group: Group): Promise<void> {
  const status = await whileLoading(() => getGroupById(group.groupId));
  if (status === 200) void goToRoute("/group_screen");
  else showGroupNotFound();
  debugLog(`*****Tapped on: ${group.groupName}*****`);
}

/** A search result: the groups-list card without pin, "new" label or menu. */
export const GroupSearchListTileWidget = observer(function GroupSearchListTileWidget(props: {
  position: number;
  archive: boolean;
}) {
  const group = kSearchbarController().searchResults.value[props.position];
  if (!group) return null;
  return (
    <GroupTileCard onOpen={() => void openSearchResult(group)} menu={null}>
      <span
        style={{
          ...cssOfTextStyle(kUserNameTextStyle),
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {group.groupName}
      </span>
      <GroupDateLine
        prefix={props.archive ? "اخرین تسویه: " : "اخرین بروز رسانی: "}
        dateTime={props.archive ? group.groupLastCheckoutDate : group.groupLastSyncedDate}
      />
    </GroupTileCard>
  );
});
