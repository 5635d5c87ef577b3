import { expect } from "vitest";

/** Polls `read` until the assertion holds: dialogs fade, and notices close after a second. */
export const eventually = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 10_000 });
