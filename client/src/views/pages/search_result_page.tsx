/*
 * Shows the search results as a windowed list under a divider. The list asks for rows by position,
 * so the count, the row keys and the tiles all depend on the same result order.
 */
import { heightCalculator } from "../../constants/sizes";
import { kSearchbarController } from "../../constants/strings";
import { observer } from "../../utils/use_observables";
import { CustomDivider } from "../widgets/custom_divider";
import { GroupSearchListTileWidget } from "../widgets/groups/group_search_list_tile_widget";
import { WindowedList } from "../widgets/groups/windowed_list";

/** The search results in their own order, first result at the top. */
export const SearchResultPage = observer(function SearchResultPage(props: { archive: boolean }) {
  const results = kSearchbarController().searchResults.value;
  // The row key joins position and group id, so group 7 at rows 0 and 3 gives "0:7" and "3:7".
  // With minHeight 0 the list can shrink inside the column and scroll.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ marginBlock: `${heightCalculator(10)}px` }}>
        <CustomDivider color="#F0F0F0" />
      </div>
      <WindowedList
        label="نتایج جستجو"
        count={results.length}
        estimatedRowHeight={heightCalculator(72)}
        gap={heightCalculator(12)}
        rowKey={(row) => `${row}:${results[row].groupId}`}
        renderRow={(row) => <GroupSearchListTileWidget position={row} archive={props.archive} />}
        style={{ flex: 1, minHeight: 0 }}
      />
    </div>
  );
});
