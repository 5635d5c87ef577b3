/** How long an invite link works after it was made. */
export const INVITE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

export const inviteExpiry = (createdAt: number) => createdAt + INVITE_LIFETIME_MS;

/** Open until the moment it expires, not at it. */
export const isInviteOpen = (invite: { expires_at: number }, now: number) =>
  now < invite.expires_at;
