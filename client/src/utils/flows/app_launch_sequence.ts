import type { CustomAnimationController } from "../../controllers/custom_animation_controller";
import { checkConnectionApi } from "../../data/check_connection_api";
import { getServiceTimeZone } from "../../data/get_service_time_zone";
import { getUserInfoByUserKey } from "../../data/get_user_info";
import { debugLog } from "../../platform/debug_log";
import { settingsStore } from "../../platform/settings_store";
import { clearStackAndGoTo } from "../../routes/app_navigator";
import { loadAppData } from "../methods/load_app_data";
import { onOpeningApp } from "../methods/on_opening_app";
import { openPendingInvite } from "./open_pending_invite";

const wait = (milliseconds: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

function storedText(key: string): string | undefined {
  const value = settingsStore().read(key);
  return typeof value === "string" ? value : undefined;
}

/** The launch as the app runs it, with the real service calls, store and navigator. */
export function appLaunchSequence(controller: CustomAnimationController): Promise<void> {
  return loadAppData(controller, {
    checkConnection: async () => {
      const status = await checkConnectionApi();
      // Beside the launch, not in its way: the service's zone is the default until it answers.
      if (status === 200) void getServiceTimeZone();
      return status;
    },
    restoreSession: () =>
      onOpeningApp({
        readSetting: storedText,
        getUserInfoByUserKey,
        log: debugLog,
      }),
    wait,
    goToMainScreen: async () => {
      // The main screen becomes the root, as after a log-in: a relaunch after a failed call
      // may find any screens on the stack, and replacing only the top one left [main, main].
      // Its own closing is not waited for.
      void clearStackAndGoTo("/main_screen");
      openPendingInvite();
    },
  });
}
