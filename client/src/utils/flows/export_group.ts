import { kExportController, kGroupsController } from "../../constants/strings";
import { type ExportFormat, exportGroupFile } from "../../data/export_group_file";
import { device } from "../../platform/device";
import { dismissibleAlert } from "./dismissible_alert";

/**
 * The group options' "خروجی": downloads every entry of the group as a file, the sheet showing
 * how much has come, then hands the file to the share sheet or the downloads.
 */
export async function exportGroup(format: ExportFormat): Promise<void> {
  const progress = kExportController().receivedBytes;
  if (progress.peek() !== null) return;
  const groupId = kGroupsController().currentGroup.peek()?.groupId ?? 0;
  progress.value = 0;
  const { status, file } = await exportGroupFile(groupId, format, (bytes) => {
    progress.value = bytes;
  }).finally(() => {
    progress.value = null;
  });
  if (status !== 200 || !file) return void dismissibleAlert("خطای اینترنت", "دریافت خروجی ناموفق");
  await device().files.save(file);
}
