import { getAllGroupsByUserId } from "../../data/get_all_groups_by_account_id";
import { dismissibleAlert } from "./dismissible_alert";

/** A pull on a groups list: fetches the active groups again (both lists show them). */
export async function refreshGroups(): Promise<void> {
  const status = await getAllGroupsByUserId();
  if (status !== 200) {
    dismissibleAlert("خطای اینترنت", "خطا در بارگیری اطلاعات");
  }
}
