import { settingsStore } from "../../platform/settings_store";

/** The user key kept on this device by the last log-in or sign-up; empty when none is. */
export function storedUserKey(): string {
  const key = settingsStore().read("currentKey");
  return typeof key === "string" ? key : "";
}
