/*
 * Draws one search result as a group card with name and date line, and hands a tap to the search
 * flow. The group comes from the search controller's results, so the tile follows them as they
 * change.
 */
import { kUserNameTextStyle } from "../../../constants/sizes";
import { kSearchbarController } from "../../../constants/strings";
import { openSearchResult } from "../../../utils/flows/open_search_result";
import { observer } from "../../../utils/use_observables";
import { cssOfTextStyle } from "../text_style_css";
import { GroupDateLine } from "./group_date_line";
import { GroupTileCard } from "./group_tile_card";

/** A search result: the groups-list card without pin, "new" label or menu. */
export const GroupSearchListTileWidget = observer(function GroupSearchListTileWidget(props: {
  position: number;
  /**
   * Chooses only the date and its prefix: last settlement when true, last sync otherwise. The tap
   * runs the same flow either way.
   */
  archive: boolean;
}) {
  const group = kSearchbarController().searchResults.value[props.position];
  // Results can shrink while tiles are still drawn; a position without a group renders nothing.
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
