/** A group's invite link as its admin got it: the token of the link and when it ends. */
export interface InviteLink {
  readonly groupId: number;
  readonly token: string;
  /** The moment the link stops working. */
  readonly expiresAt: Date;
}

/** What the holder of a link sees of the group before joining it. */
export interface Invite {
  readonly token: string;
  readonly groupId: number;
  readonly groupName: string;
  readonly adminName: string;
  readonly memberCount: number;
  readonly expiresAt: Date;
}
