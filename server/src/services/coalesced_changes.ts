import type { GroupChange } from "../db/group_changes";

/**
 * Hands group changes on at most once per group every `windowMs`: a storm of writes to one
 * group becomes a few events carrying its newest version, not one per write, and the newest
 * version always arrives. A change of membership goes on at once, after every change held
 * before it, so that nothing older is handed on after it.
 */
export function coalescedChanges(deliver: (change: GroupChange) => void, windowMs: number) {
  const held = new Map<number, GroupChange>();
  let timer: NodeJS.Timeout | undefined;
  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    const changes = [...held.values()];
    held.clear();
    for (const change of changes) deliver(change);
  };
  return {
    add(change: GroupChange): void {
      if (change.accountId !== undefined) {
        flush();
        deliver(change);
        return;
      }
      const kept = held.get(change.groupId);
      if (!kept || change.version >= kept.version) held.set(change.groupId, change);
      timer ??= setTimeout(flush, windowMs);
    },
    /** Hands on what is held now (the process is stopping, or the listener was lost). */
    flush,
  };
}
