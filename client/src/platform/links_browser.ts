import type { Links } from "./links";

/** Opens through a throwaway anchor so the new page gets no handle on this one (rel="noopener"). */
export function browserLinks(): Links {
  return {
    open(address: string) {
      const anchor = document.createElement("a");
      anchor.href = address;
      // A mail link hands over to the mail program; a new tab for it would stay blank.
      if (!address.startsWith("mailto:")) {
        anchor.target = "_blank";
        anchor.rel = "noopener noreferrer";
      }
      document.body.append(anchor);
      anchor.click();
      anchor.remove();
    },
  };
}
