import type { GroupChange } from "../db/group_changes";

/** One open event stream. */
export interface EventSink {
  /** Writes text to the stream. */
  write(text: string): void;
  /** Bytes written that the peer has not taken yet. */
  readonly backlog: number;
  end(): void;
  /** Closes the stream at once, whatever is still unsent. */
  abort(): void;
}

export interface GroupEventHubOptions {
  /** How often `texts.keepAlive` goes down every stream, so that nothing on the way closes it idle. */
  keepAliveMs: number;
  /** What the streams are sent, written as the HTTP layer has them. */
  texts: { keepAlive: string; ofChange(change: GroupChange): string };
  /** A stream whose peer leaves more than this unread is ended (it reconnects and reads afresh). */
  maxBacklogBytes: number;
}

interface AccountWatch {
  accountId: number;
  sinks: Set<EventSink>;
  groups: Set<number>;
  ready: Promise<void>;
  /** The account's own membership changes heard while its groups were being read. */
  heardWhileLoading: GroupChange[] | undefined;
}

/**
 * The streams open in this process, by account and by the groups of those accounts, so a change
 * goes to the streams of exactly the group's members without reading anything: the groups of an
 * account are read once when its first stream opens, then kept by the account's own membership
 * changes (a member added or removed hears of it, and is then counted in or out).
 */
export class GroupEventHub {
  private readonly byAccount = new Map<number, AccountWatch>();
  private readonly byGroup = new Map<number, Set<AccountWatch>>();
  private readonly keepAliveTimer: NodeJS.Timeout;
  private isClosedNow = false;

  constructor(
    private readonly groupIdsOf: (accountId: number) => Promise<number[]>,
    private readonly options: GroupEventHubOptions,
  ) {
    this.keepAliveTimer = setInterval(
      () => this.sendToAll(options.texts.keepAlive),
      options.keepAliveMs,
    );
    this.keepAliveTimer.unref();
  }

  /** The number of open streams. */
  get size(): number {
    let count = 0;
    for (const watch of this.byAccount.values()) count += watch.sinks.size;
    return count;
  }

  /** Starts sending the account's group events to `sink`; the returned function stops it. */
  async watch(accountId: number, sink: EventSink): Promise<() => void> {
    let watch = this.byAccount.get(accountId);
    if (!watch) {
      const created: AccountWatch = {
        accountId,
        sinks: new Set(),
        groups: new Set(),
        ready: Promise.resolve(),
        heardWhileLoading: [],
      };
      created.ready = this.load(created);
      this.byAccount.set(accountId, created);
      watch = created;
    }
    watch.sinks.add(sink);
    const stop = () => this.unwatch(watch, sink);
    try {
      await watch.ready;
    } catch (error) {
      stop();
      throw error;
    }
    return stop;
  }

  /** Sends a change to the streams it concerns. */
  deliver(change: GroupChange): void {
    const text = this.options.texts.ofChange(change);
    if (change.accountId !== undefined) {
      // The group's other members hear the version bump that comes with a member added or removed.
      const watch = this.byAccount.get(change.accountId);
      if (!watch) return;
      if (watch.heardWhileLoading) watch.heardWhileLoading.push(change);
      else this.applyMembership(watch, change);
      this.send(watch, text);
      return;
    }
    for (const watch of this.byGroup.get(change.groupId) ?? []) this.send(watch, text);
  }

  /** Ends every stream: on shutdown, or when changes may have been missed. */
  endAll(): void {
    for (const watch of [...this.byAccount.values()]) {
      for (const sink of [...watch.sinks]) {
        this.unwatch(watch, sink);
        sink.end();
      }
    }
  }

  /** Closed for good: the process is stopping. */
  get isClosed(): boolean {
    return this.isClosedNow;
  }

  close(): void {
    this.isClosedNow = true;
    clearInterval(this.keepAliveTimer);
    this.endAll();
  }

  private async load(watch: AccountWatch): Promise<void> {
    try {
      const groupIds = await this.groupIdsOf(watch.accountId);
      if (this.byAccount.get(watch.accountId) !== watch) return;
      for (const groupId of groupIds) this.join(watch, groupId);
      // Heard after the read began: for each group the last of them tells.
      for (const change of watch.heardWhileLoading ?? []) this.applyMembership(watch, change);
    } catch (error) {
      if (this.byAccount.get(watch.accountId) === watch) this.byAccount.delete(watch.accountId);
      throw error;
    } finally {
      watch.heardWhileLoading = undefined;
    }
  }

  private applyMembership(watch: AccountWatch, change: GroupChange) {
    if (change.isMember) this.join(watch, change.groupId);
    else this.leave(watch, change.groupId);
  }

  private join(watch: AccountWatch, groupId: number) {
    watch.groups.add(groupId);
    let watchers = this.byGroup.get(groupId);
    if (!watchers) {
      watchers = new Set();
      this.byGroup.set(groupId, watchers);
    }
    watchers.add(watch);
  }

  private leave(watch: AccountWatch, groupId: number) {
    watch.groups.delete(groupId);
    const watchers = this.byGroup.get(groupId);
    watchers?.delete(watch);
    if (watchers?.size === 0) this.byGroup.delete(groupId);
  }

  private unwatch(watch: AccountWatch, sink: EventSink) {
    if (!watch.sinks.delete(sink) || watch.sinks.size > 0) return;
    if (this.byAccount.get(watch.accountId) === watch) this.byAccount.delete(watch.accountId);
    for (const groupId of [...watch.groups]) this.leave(watch, groupId);
  }

  private send(watch: AccountWatch, text: string) {
    for (const sink of watch.sinks) {
      if (sink.backlog > this.options.maxBacklogBytes) {
        this.unwatch(watch, sink);
        sink.abort();
      } else sink.write(text);
    }
  }

  private sendToAll(text: string) {
    for (const watch of [...this.byAccount.values()]) this.send(watch, text);
  }
}
