import { settingsStore } from "../platform/settings_store";
import { refreshAndRepeat } from "./plumbing/refresh_and_repeat";
import { serviceTarget } from "./plumbing/service_target";

export type ExportFormat = "csv" | "json";

/** The file's name from the answer's `filename*` (the group's own name), else the plain one. */
function fileNameOf(disposition: string | null, format: ExportFormat): string {
  const encoded = /filename\*=UTF-8''([^;]+)/i.exec(disposition ?? "")?.[1];
  if (encoded) {
    try {
      return decodeURIComponent(encoded);
    } catch {}
  }
  return /filename="([^"]+)"/.exec(disposition ?? "")?.[1] ?? `group.${format}`;
}

/**
 * Downloads the group's export, telling `onProgress` the bytes received as they come (the size
 * is not known ahead: the service writes it as it reads). No time limit: a large group's file
 * takes as long as it takes. Answers the status and, on 200, the file.
 */
export async function exportGroupFile(
  groupId: number,
  format: ExportFormat,
  onProgress: (receivedBytes: number) => void,
): Promise<{ status: number; file?: File }> {
  let file: File | undefined;
  const download = async (): Promise<number> => {
    const token = settingsStore().read("token");
    try {
      const response = await fetch(
        `${serviceTarget().baseUrl}/Group/ExportGroup?GroupId=${groupId}&Format=${format}`,
        { headers: { Authorization: `Bearer ${typeof token === "string" ? token : ""}` } },
      );
      if (response.status !== 200 || !response.body) return response.status;
      const parts: Uint8Array[] = [];
      let received = 0;
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        received += value.length;
        onProgress(received);
      }
      const type = format === "csv" ? "text/csv" : "application/json";
      const name = fileNameOf(response.headers.get("content-disposition"), format);
      file = new File(parts as BlobPart[], name, { type });
      return 200;
    } catch {
      return 1234;
    }
  };
  const sentToken = settingsStore().read("token");
  let status = await download();
  // An access token that lapsed while the app was open is renewed, and the download sent again.
  if (status === 401) status = await refreshAndRepeat(sentToken, download);
  return status === 200 && file ? { status, file } : { status };
}
