import { kGroupsController, kImportController } from "../../constants/strings";
import { importFile } from "../../data/import_file";
import { importBlocker, importBlockerText } from "../methods/import_readiness";
import { dismissibleAlert } from "./dismissible_alert";
import { successAlert } from "./success_alert";
import { updateCurrentGroup } from "./update_current_group";
import { whileLoading } from "./while_loading";

/**
 * "ثبت همه": records the previewed file as the screen maps and skips it, all or nothing; then
 * the group is read again and the screen closes. A refusal leaves everything as chosen.
 */
export async function submitImport(isStillShown: () => boolean): Promise<void> {
  const controller = kImportController();
  const preview = controller.preview.peek();
  const groupId = kGroupsController().currentGroup.peek()?.groupId;
  if (!preview || groupId === undefined) return;
  const mapping = controller.mapping.peek();
  const skipRows = controller.skipRows.peek();
  const blocker = importBlocker(preview, mapping, skipRows);
  if (blocker) return void dismissibleAlert("ورود از فایل", importBlockerText(blocker));
  const answer = await whileLoading(() =>
    importFile({
      groupId,
      fileSha256: preview.fileSha256,
      file: controller.fileText.peek(),
      mapping,
      skipRows: [...skipRows].sort((a, b) => a - b),
    }),
  );
  if (answer.status === 400) {
    return void dismissibleAlert("ورود از فایل", answer.message || "فایل ثبت نشد");
  }
  if (answer.status !== 200) return void dismissibleAlert("خطای اینترنت", "ثبت فایل ناموفق");
  await successAlert();
  if (isStillShown()) await updateCurrentGroup();
}
