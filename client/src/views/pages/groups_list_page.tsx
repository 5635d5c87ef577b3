/*
 * Draws a list of groups in a windowed scroller that can be pulled down to fetch them again.
 * `groupListPosition` turns each row into a place in the list, and the row's key and its tile both
 * use it. One ref joins the parts: the windowed list puts its scrolling element there, and the
 * pull gesture works on that element.
 */
import { useRef } from "preact/hooks";
import { heightCalculator, widthCalculator } from "../../constants/sizes";
import type { Group } from "../../models/group";
import { refreshGroups } from "../../utils/flows/refresh_groups";
import { groupListPosition } from "../../utils/methods/group_list_position";
import type { ObservableList } from "../../utils/observable_list";
import { observer } from "../../utils/use_observables";
import { GroupListTileWidget } from "../widgets/groups/group_list_tile_widget";
import { PullIndicator } from "../widgets/groups/pull_indicator";
import { usePullToRefresh } from "../widgets/groups/use_pull_to_refresh";
import { WindowedList } from "../widgets/groups/windowed_list";

/**
 * The scrolling list of group tiles, last element first, so the pinned groups (kept at the end)
 * lead. Pulling it down fetches the groups again.
 */
export const GroupsListPage = observer(function GroupsListPage(props: {
  /**
   * Passed on whole to each tile together with a position, so a tile refers to its place in the
   * list instead of receiving the group.
   */
  groups: ObservableList<Group>;
  /**
   * Changes the label here and is handed to the tiles; it does not filter, so the caller must pass
   * the matching list.
   */
  archive: boolean;
}) {
  const list = props.groups.value;
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, refreshGroups);
  const count = list.length;

  // With 5 groups, row 0 shows position 4, the last element. Keys are group ids, so a tile stays
  // with its group when pinning or a refresh moves it. The pull indicator is the list's header, so
  // it sits inside the scroller.
  return (
    <WindowedList
      label={props.archive ? "گروه های تسویه شده" : "گروه ها"}
      count={count}
      estimatedRowHeight={heightCalculator(72)}
      gap={heightCalculator(12)}
      rowKey={(row) => String(list[groupListPosition(count, row)].groupId)}
      renderRow={(row) => (
        <GroupListTileWidget
          position={groupListPosition(count, row)}
          list={props.groups}
          archive={props.archive}
        />
      )}
      scrollRef={scroller}
      header={<PullIndicator pulled={pull.pulled} isRefreshing={pull.isRefreshing} />}
      style={{
        flex: 1,
        minHeight: 0,
        paddingBlock: `${heightCalculator(12)}px`,
        paddingInline: `${widthCalculator(2)}px`,
      }}
    />
  );
});
