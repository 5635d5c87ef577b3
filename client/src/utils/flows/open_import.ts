import { kImportController } from "../../constants/strings";
import { replaceRoute } from "../../routes/app_navigator";

/** The group options' "ورود از فایل": the import screen takes the sheet's place, with no file yet. */
export function openImport(isStillShown: () => boolean): void {
  const controller = kImportController();
  controller.fileText.value = "";
  controller.fileName.value = "";
  controller.preview.value = null;
  controller.refusal.value = "";
  controller.mapping.value = {};
  controller.skipRows.value = new Set();
  if (isStillShown()) void replaceRoute("/import_screen");
}
