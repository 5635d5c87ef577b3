import { RecentMembersController } from "../../controllers/recent_members_controller";
import { BoxStore, type BoxStoreOptions } from "../../platform/recent_members_box/box_store";
import { openUserBox } from "../../platform/recent_members_box/recent_members_box";
import { userAdapter } from "../../platform/recent_members_box/user_adapter";
import { controllerRegistry } from "../controller_registry";
import { setClearRecentMembers } from "./log_out_method";

/**
 * The start-up steps of the recent-members box, after the settings store is ready:
 * the box store, the User adapter, "userBox" (which log-out empties from now on), then the
 * controller filled from the box.
 * Options stand in for the browser's files and locks in tests.
 */
export async function openRecentMembersBox(
  options?: BoxStoreOptions,
): Promise<RecentMembersController> {
  const store = await BoxStore.init(options);
  store.registerAdapter(userAdapter);
  const box = await openUserBox(store);
  setClearRecentMembers(() => box.clear());
  const controller = controllerRegistry().put(new RecentMembersController());
  controller.recentMembers.value = [];
  controller.recentMembers.assignAll(box.values());
  return controller;
}
