import { kImportController } from "../constants/strings";
import { importPreviewFromJson } from "../models/import_preview";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonObject } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/**
 * Sends the chosen file to be previewed for the group: on 200 the preview, on 400 the reason the
 * service refused the whole file, each kept in the import controller.
 */
export function previewImport(groupId: number, fileText: string): Promise<number> {
  return runServiceCall({
    fileWord: "preview_import",
    request: () => ({
      method: "POST",
      address: `/Group/ImportPreview?groupId=${groupId}`,
      isAuthorized: true,
      body: fileText,
      // The service tells the kind of file from its content; the type only says it is text.
      contentType: "text/plain; charset=utf-8",
    }),
    handle: (response) => {
      const controller = kImportController();
      if (response.status === 400 || response.status === 413) {
        controller.refusal.value =
          response.status === 413
            ? "فایل بزرگ تر از ۲ مگابایت است"
            : String(parseJsonObject(response.body, "refusal").message ?? "");
        return response.status;
      }
      if (response.status !== 200) return logFailedStatus(response, "Error previewing import: ");
      controller.preview.value = importPreviewFromJson(parseJsonObject(response.body, "preview"));
      return 200;
    },
  });
}
