import type { EntryPayer } from "./entry";

/** What the details of one entry tell beyond its row: what an edit of it starts from. */
export interface EntryDetail {
  entryId: number;
  /** The version an edit names, so that an edit made meanwhile by another member is not lost. */
  version: number;
  /** 0 equal split, 1 typed by hand, as it was saved. */
  calcMethod: number;
  payerId: number;
  /** Who paid, in the order given. */
  payerList: EntryPayer[];
  createDate: string;
  createTime: string;
  isSettled: boolean;
}
