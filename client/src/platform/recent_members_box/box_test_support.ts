import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { User } from "../../models/group";
import { NodeFileStore } from "../files/node_file_store";
import { ProcessExclusiveLock } from "../process_exclusive_lock";
import { BoxStore } from "./box_store";
import { openUserBox } from "./recent_members_box";
import { userAdapter } from "./user_adapter";

/** Tests only: a fresh folder of real files, removed by `removeBoxFolders`. */
const folders: string[] = [];
export function freshBoxFiles(): NodeFileStore {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-box-"));
  folders.push(folder);
  return new NodeFileStore(folder);
}

export function removeBoxFolders(): void {
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
}

/** Tests only: "userBox" opened on `files`, as start-up opens it; a second call is a restart. */
export async function openTestUserBox(files: NodeFileStore) {
  const store = await BoxStore.init({ files, lock: new ProcessExclusiveLock() });
  store.registerAdapter(userAdapter);
  return openUserBox(store);
}

export function aMember(userName: string, fields: Partial<User> = {}): User {
  return new User({ id: 1, nickName: `name of ${userName}`, userName, character: 1, ...fields });
}
