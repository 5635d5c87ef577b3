import type { Group } from "../../models/group";
import type { ObservableList } from "../observable_list";

// Unpinned before pinned; equal otherwise, so the stable sort keeps the service's order.
function byPin(a: Group, b: Group): number {
  return Number(a.isPin) - Number(b.isPin);
}

/**
 * Sorts the groups in place, unpinned first and pinned last, each part in its given order, and
 * returns the same list. An observable list tells its listeners once, after the sort.
 */
export function sortGroup(list: Group[]): Group[];
export function sortGroup(list: ObservableList<Group>): ObservableList<Group>;
export function sortGroup(list: Group[] | ObservableList<Group>): Group[] | ObservableList<Group> {
  list.sort(byPin);
  return list;
}
