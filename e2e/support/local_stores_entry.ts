// What the local-stores journey drives inside the page.

export { User } from "../../client/src/models/group";
export { appFileStore } from "../../client/src/platform/files/app_file_store";
export { IndexedDbFileStore } from "../../client/src/platform/files/indexed_db_file_store";
export { OpfsFileStore } from "../../client/src/platform/files/opfs_file_store";
export { recentMembersBox } from "../../client/src/platform/recent_members_box/recent_members_box";
export { loadSettingsKey } from "../../client/src/platform/settings_key";
export {
  initSettingsStore,
  kSettingsBackupFileName,
  kSettingsFileName,
} from "../../client/src/platform/settings_store";
export { openRecentMembersBox } from "../../client/src/utils/flows/open_recent_members_box";
