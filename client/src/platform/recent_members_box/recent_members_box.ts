import { User } from "../../models/group";
import type { Box } from "./box";
import type { BoxValue } from "./box_codec";
import type { BoxStore } from "./box_store";

const kUserBoxName = "userBox";

/** The persistent box of recently added members, newest first. */
export type RecentMembersBox = Box<User>;

function isUser(value: BoxValue): value is User {
  return value instanceof User;
}

let openedBox: RecentMembersBox | undefined;

/** Opens "userBox" (its file is "userbox.box"); the User adapter must be registered first. */
export async function openUserBox(store: BoxStore): Promise<RecentMembersBox> {
  openedBox = await store.openBox(kUserBoxName, isUser);
  return openedBox;
}

/** The box opened at start-up. Using it before then is a programming error. */
export function recentMembersBox(): RecentMembersBox {
  if (!openedBox) throw new Error("The recent-members box was used before start-up opened it");
  return openedBox;
}
