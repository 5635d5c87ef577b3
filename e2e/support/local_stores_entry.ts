// What the local-stores journey drives inside the page.

export { appFileStore } from "../../client/src/platform/files/app_file_store";
export { IndexedDbFileStore } from "../../client/src/platform/files/indexed_db_file_store";
export { OpfsFileStore } from "../../client/src/platform/files/opfs_file_store";
export { loadSettingsKey } from "../../client/src/platform/settings_key";
export {
  initSettingsStore,
  kSettingsBackupFileName,
  kSettingsFileName,
} from "../../client/src/platform/settings_store";
