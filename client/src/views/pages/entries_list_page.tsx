/*
 * Shows the open group's entries as a windowed list whose rows switch between a closed tile and a
 * details view. The page turns each display row into an index of the entries array and hands down
 * that index, not the entry. The row then reads the entry controller itself and picks one of four
 * widgets, by payment or ordinary entry and by expanded or not.
 */
import { heightCalculator } from "../../constants/sizes";
import { kEntryController } from "../../constants/strings";
import { isEntryExpanded } from "../../utils/methods/entry_expansion";
import { entryIndexForRow } from "../../utils/methods/entry_index_for_row";
import type { Observable } from "../../utils/observable";
import { observer } from "../../utils/use_observables";
import {
  DetailsEntriesListTile,
  EntryListTileWidget,
} from "../widgets/groups/entry_list_tile_widget";
import { DetailsPaymentListTile, PaymentListTile } from "../widgets/groups/payment_list_tile";
import { WindowedList } from "../widgets/groups/windowed_list";

/**
 * One row: the details of its entry while that entry is the expanded one, else its tile; a
 * payment's own.
 */
const EntryRow = observer(function EntryRow(props: { index: number; isStillShown: () => boolean }) {
  const controller = kEntryController();
  const expanded = controller.expandedEntryNumber.value;
  // An index that has no entry, as when the array has just become shorter, does not throw here:
  // the test gives undefined and the row falls through to the ordinary entry widgets.
  if (controller.entries.value[props.index]?.isPayment) {
    return isEntryExpanded(expanded, props.index) ? (
      <DetailsPaymentListTile index={props.index} />
    ) : (
      <PaymentListTile index={props.index} isStillShown={props.isStillShown} />
    );
  }
  return isEntryExpanded(expanded, props.index) ? (
    <DetailsEntriesListTile index={props.index} isStillShown={props.isStillShown} />
  ) : (
    <EntryListTileWidget index={props.index} isStillShown={props.isStillShown} />
  );
});

/** The open group's entries, newest first unless `oldestFirst` says otherwise. */
export const EntriesListPage = observer(function EntriesListPage(props: {
  oldestFirst: Observable<boolean>;
  isStillShown: () => boolean;
}) {
  const entries = kEntryController().entries.value;
  const oldestFirst = props.oldestFirst.value;
  // The row key and the rendered row must use the same count and order, so that a key is the id of
  // the very entry its row shows. Keys follow ids, not positions, so an entry keeps its key when
  // the order is flipped.
  const count = entries.length;
  return (
    <WindowedList
      label="خرجی ها"
      count={count}
      estimatedRowHeight={heightCalculator(96)}
      gap={heightCalculator(10)}
      rowKey={(row) => String(entries[entryIndexForRow(count, row, oldestFirst)].id)}
      renderRow={(row) => (
        <EntryRow
          index={entryIndexForRow(count, row, oldestFirst)}
          isStillShown={props.isStillShown}
        />
      )}
      style={{ flex: 1, minHeight: 0, paddingBlock: `${heightCalculator(8)}px` }}
    />
  );
});
