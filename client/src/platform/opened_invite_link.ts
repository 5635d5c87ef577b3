import { tokenOfJoinPath } from "../utils/methods/join_link";

// Read as the app loads, before the route stack writes its own paths into the address bar.
const token = typeof location === "undefined" ? undefined : tokenOfJoinPath(location.pathname);

/** The token of the invite link this page was opened at, if it was one. */
export function openedInviteToken(): string | undefined {
  return token;
}
