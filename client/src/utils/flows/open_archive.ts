import { kCurrentUserController } from "../../constants/strings";
import { getArchivedGroups } from "../../data/get_archived_groups";
import { dismissibleAlert } from "./dismissible_alert";
import { goToHomeSection } from "./go_to_home_section";
import { whileLoading } from "./while_loading";

/** "بایگانی": fetches the settled groups, then shows the archive in place of the current section. */
export async function openArchive(isStillShown: () => boolean = () => true): Promise<void> {
  const userKey = kCurrentUserController().currentUser.peek()?.userName ?? "";
  const status = await whileLoading(() => getArchivedGroups(userKey));
  if (!isStillShown()) return;
  if (status === 200) goToHomeSection("/archive_screen");
  else void dismissibleAlert("خطای اینترنت", "خطا در بارگیری اطلاعات بایگانی");
}
