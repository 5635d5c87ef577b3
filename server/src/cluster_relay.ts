import cluster from "node:cluster";
import { type GroupChange, type GroupChangeRelay, readGroupChange } from "./db/group_changes";

interface RelayMessage {
  groupChanges: unknown[];
}

const isRelayMessage = (message: unknown): message is RelayMessage =>
  typeof message === "object" &&
  message !== null &&
  Array.isArray((message as Partial<RelayMessage>).groupChanges);

/** A worker's side: its changes go to the primary, which hands them to every other worker. */
export function workerGroupChangeRelay(): GroupChangeRelay {
  return {
    send(changes) {
      if (!process.connected) return;
      // The primary may be gone already while this one stops; nothing is lost that matters then.
      process.send?.({ groupChanges: changes } satisfies RelayMessage, undefined, {}, () => {});
    },
    onChanges(listener) {
      process.on("message", (message) => {
        if (!isRelayMessage(message)) return;
        const changes = message.groupChanges
          .map(readGroupChange)
          .filter((change): change is GroupChange => change !== undefined);
        if (changes.length > 0) listener(changes);
      });
    },
  };
}

/** The primary's side: what one worker sends goes on to all the others. */
export function relayGroupChangesBetweenWorkers(): void {
  cluster.on("message", (sender, message) => {
    if (!isRelayMessage(message)) return;
    for (const worker of Object.values(cluster.workers ?? {})) {
      if (worker && worker !== sender && worker.isConnected())
        worker.send(message, undefined, () => {});
    }
  });
}
