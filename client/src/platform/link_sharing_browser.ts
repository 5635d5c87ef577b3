/*
 * Turns the outcome of `navigator.share` into a boolean, so a rejected share resolves to false
 * instead of throwing.
 */
import type { LinkSharing } from "./link_sharing";

/** The Web Share API. */
export function browserLinkSharing(): LinkSharing {
  return {
    canShare: () => typeof navigator.share === "function",
    async share(link) {
      try {
        await navigator.share(link);
        return true;
      } catch {
        return false;
      }
    },
  };
}
