import type { Clipboard } from "./clipboard";

/** The async Clipboard API; on a page that lacks it (plain HTTP), the older copy command. */
export function browserClipboard(): Clipboard {
  return {
    async copyText(text: string) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text);
          return;
        } catch {
          // Refused (no focus or no permission): fall through to the copy command.
        }
      }
      const holder = document.createElement("textarea");
      holder.value = text;
      holder.setAttribute("readonly", "");
      holder.style.position = "fixed";
      holder.style.opacity = "0";
      document.body.append(holder);
      holder.select();
      document.execCommand("copy");
      holder.remove();
    },
  };
}
