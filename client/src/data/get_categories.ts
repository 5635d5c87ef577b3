/*
 * Fetches the categories and replaces the controller's list with them, in the order of the answer,
 * which is a bare array and not an object.
 */
import { kCategoryController, kThemeController } from "../constants/strings";
import { Category } from "../models/category";
import { debugLog } from "../platform/debug_log";
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonArray } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/** Loads the expense categories before the add-entry sheet opens. */
export function getCategories(): Promise<number> {
  return runServiceCall({
    fileWord: "get_categories",
    request: () => ({ method: "GET", address: "/Categoy/GetAllCategory", isAuthorized: true }),
    handle: (response) => {
      if (response.status !== 200) return logFailedStatus(response, "Error receiving categories: ");
      // Read once, when the answer is handled, so all categories of one load are built for the
      // same theme. The flag is passed through an arrow function because a bare
      // `map(Category.fromJson)` would hand over the index as second argument.
      const isDark = kThemeController().isDark.value;
      const categories = parseJsonArray(response.body, "categories").map((element) => {
        return Category.fromJson(element, isDark);
      });
      kCategoryController().categories.assignAll(categories);
      debugLog("Categories info received successfully!");
      return 200;
    },
  });
}
