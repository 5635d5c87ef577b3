/*
 * Shows a fixed alert saying that no group was found and asking for another try.
 */
import { dismissibleAlert } from "./dismissible_alert";

export function showGroupNotFound(): void {
  dismissibleAlert("گروهی پیدا نشد", "لطفا دوباره امتحان کنید");
}
