import type { Invite, InviteLink } from "../models/invite";
import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";

/** Invite links: the ones the admin shares, and the one this app was opened with. */
export class InviteController extends Controller {
  /** Whether the address the app was opened at has been looked at for a join link. */
  readonly isOpenedAddressTaken = new Observable(false);
  /** The group a link leads to, as the last look-up found it. */
  readonly currentInvite = new Observable<Invite | undefined>(undefined);
  /**
   * The admin's links by group, as made in this run or read back from the device's store: the
   * sheet shows the same link again instead of making a new one, which would end the one shared.
   */
  readonly links = new Observable<ReadonlyMap<number, InviteLink>>(new Map());
}
