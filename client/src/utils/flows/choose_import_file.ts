import { kGroupsController, kImportController } from "../../constants/strings";
import { previewImport } from "../../data/preview_import";
import { dismissibleAlert } from "./dismissible_alert";
import { whileLoading } from "./while_loading";

/** The service reads files of 2 MiB at most; a larger one is refused before it is sent. */
const FILE_MAX_BYTES = 2 * 1024 * 1024;

/**
 * "انتخاب فایل": reads the chosen file as text and has the service preview it, the people mapped
 * as it suggests; a file it refuses as a whole shows why on the screen.
 */
export async function chooseImportFile(file: File): Promise<void> {
  const controller = kImportController();
  controller.preview.value = null;
  controller.refusal.value = "";
  controller.fileName.value = file.name;
  if (file.size > FILE_MAX_BYTES) {
    controller.refusal.value = "فایل بزرگ تر از ۲ مگابایت است";
    return;
  }
  const text = await file.text();
  controller.fileText.value = text;
  const groupId = kGroupsController().currentGroup.peek()?.groupId ?? 0;
  const status = await whileLoading(() => previewImport(groupId, text));
  if (status === 400 || status === 413) return;
  if (status !== 200) return void dismissibleAlert("خطای اینترنت", "بررسی فایل ناموفق");
  controller.mapping.value = { ...controller.preview.peek()?.suggestedMapping };
  controller.skipRows.value = new Set();
}
