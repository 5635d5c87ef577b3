import type { FileSaving } from "./file_saving";

/** The Web Share API with files where the browser has it; a link's download otherwise. */
export function browserFileSaving(): FileSaving {
  return {
    async save(file) {
      if (typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) {
        try {
          await navigator.share({ files: [file], title: file.name });
          return "shared";
        } catch (error) {
          if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
          // Refused for another reason: the download below still gives the file.
        }
      }
      const address = URL.createObjectURL(file);
      const link = document.createElement("a");
      link.href = address;
      link.download = file.name;
      document.body.append(link);
      link.click();
      link.remove();
      // The download has taken the file by the next turn; the address is not needed after.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
      return "downloaded";
    },
  };
}
