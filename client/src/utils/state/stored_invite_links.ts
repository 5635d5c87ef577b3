import type { InviteLink } from "../../models/invite";
import { type JsonValue, settingsStore } from "../../platform/settings_store";

/**
 * The invite links this device made, by account and group, kept until they end: a link made
 * anew would end the one already shared, so the sheet shows the kept one after a restart.
 */
const kStoreKey = "inviteLinks";

// Type aliases, not interfaces, so they count as JSON for the store.
type StoredLink = { token: string; expiresAt: string };

type StoredLinks = { [accountAndGroup: string]: StoredLink };

const placeOf = (accountId: number, groupId: number) => `${accountId}:${groupId}`;

function isStoredLink(value: JsonValue | undefined): value is StoredLink {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    typeof value.token === "string" &&
    typeof value.expiresAt === "string"
  );
}

/** The readable, unexpired links as stored; anything else in the store is dropped. */
function liveStoredLinks(now: Date): StoredLinks {
  const stored = settingsStore().read(kStoreKey);
  const links: StoredLinks = {};
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return links;
  for (const [place, value] of Object.entries(stored)) {
    if (isStoredLink(value) && new Date(value.expiresAt) > now) {
      links[place] = { token: value.token, expiresAt: value.expiresAt };
    }
  }
  return links;
}

/** The group's link this account made on this device, while it still works. */
export function storedInviteLink(
  accountId: number,
  groupId: number,
  now: Date,
): InviteLink | undefined {
  const stored = liveStoredLinks(now)[placeOf(accountId, groupId)];
  return stored && { groupId, token: stored.token, expiresAt: new Date(stored.expiresAt) };
}

/** Keeps a link just made in place of the group's earlier one; ended links go with the write. */
export function storeInviteLink(accountId: number, link: InviteLink, now: Date): Promise<void> {
  const links = liveStoredLinks(now);
  links[placeOf(accountId, link.groupId)] = {
    token: link.token,
    expiresAt: link.expiresAt.toISOString(),
  };
  return settingsStore().write(kStoreKey, links);
}

/** Forgets the group's link (it was ended). */
export function forgetStoredInviteLink(accountId: number, groupId: number): Promise<void> {
  const links = liveStoredLinks(new Date());
  delete links[placeOf(accountId, groupId)];
  return settingsStore().write(kStoreKey, links);
}
