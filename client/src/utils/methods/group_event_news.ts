import type { Group } from "../../models/group";

/**
 * Whether a group event tells the app anything: not when the group is already held at the
 * version it names or a later one (the echo of the app's own write, read back already). A
 * group not held, or held from a service that names no version (-1), is always news.
 */
export function isGroupEventNews(held: Group | undefined, version: number): boolean {
  return held === undefined || held.version < 0 || held.version < version;
}
