import type { Invite, InviteLink } from "../models/invite";
import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";

/** Invite links: the one the admin shares, and the one this app was opened with. */
export class InviteController extends Controller {
  /** The token of the join link the app was opened with, until its join screen takes it. */
  readonly pendingToken: Observable<string | undefined>;
  /** The group a link leads to, as the last look-up found it. */
  readonly currentInvite = new Observable<Invite | undefined>(undefined);
  /**
   * The links made in this run, by group: the sheet shows the same link again instead of
   * making a new one, which would end the one already shared.
   */
  readonly links = new Observable<ReadonlyMap<number, InviteLink>>(new Map());

  constructor(openedWithToken?: string) {
    super();
    this.pendingToken = new Observable(openedWithToken);
  }
}
