import type { AppAddress } from "./app_address";

// Read as the app loads: the history sync replaces the path with the first route's soon after.
// (Tests load this file outside a page.)
const openedPath = typeof location === "undefined" ? "/" : location.pathname;

export function browserAppAddress(): AppAddress {
  return {
    get origin() {
      return location.origin;
    },
    openedPath,
  };
}
