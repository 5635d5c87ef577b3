import type { GroupDetailJson } from "../services/contract";
import { stringifyWithFloats } from "./float_json";

/** The written answer of one group read at one version, less the caller's own flags. */
interface CachedRead {
  version: number;
  head: string;
  tail: string;
  /** The whole answer for each of the four pairs of flags, made when first asked for. */
  answers: (Buffer | undefined)[];
  bytes: number;
}

/**
 * Group reads written out, kept per process by group and version. The version lives in the
 * database and every write that changes a read bumps it in its own transaction, so a process
 * never answers from an older version than the one it has just read there.
 */
export class GroupReadCache {
  private readonly reads = new Map<number, CachedRead>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  /** The answer, or undefined when this version is not kept. */
  answer(groupId: number, version: number, isPin: boolean, isTapped: boolean): Buffer | undefined {
    const read = this.reads.get(groupId);
    if (read?.version !== version) return undefined;
    // Most recently used last, so that the oldest is dropped first.
    this.reads.delete(groupId);
    this.reads.set(groupId, read);
    const answer = this.answerOf(read, isPin, isTapped);
    this.trim();
    return answer;
  }

  /** Keeps the read of `version` (read from the database before `detail` was) and answers it. */
  keep(groupId: number, version: number, detail: GroupDetailJson): Buffer {
    const { isPin, isTapped, accounts, entries, ...rest } = detail;
    const head = stringifyWithFloats(rest).slice(0, -1);
    const tail = stringifyWithFloats({ accounts, entries }).slice(1);
    // Strings take up to two bytes a character.
    const read: CachedRead = {
      version,
      head,
      tail,
      answers: [],
      bytes: 2 * (head.length + tail.length),
    };
    const kept = this.reads.get(groupId);
    // A slower request may bring an older version than one kept meanwhile: answer, keep the newer.
    if (kept && kept.version > version) return this.answerOf(read, isPin, isTapped, false);
    this.forget(groupId);
    this.reads.set(groupId, read);
    this.bytes += read.bytes;
    const answer = this.answerOf(read, isPin, isTapped);
    this.trim();
    return answer;
  }

  private answerOf(read: CachedRead, isPin: boolean, isTapped: boolean, isKept = true): Buffer {
    const slot = (isPin ? 2 : 0) + (isTapped ? 1 : 0);
    let answer = read.answers[slot];
    if (!answer) {
      // The keys in the order the client has always had them.
      answer = Buffer.from(`${read.head},"isPin":${isPin},"isTapped":${isTapped},${read.tail}`);
      if (!isKept) return answer;
      read.answers[slot] = answer;
      read.bytes += answer.length;
      this.bytes += answer.length;
    }
    return answer;
  }

  private forget(groupId: number) {
    const read = this.reads.get(groupId);
    if (!read) return;
    this.bytes -= read.bytes;
    this.reads.delete(groupId);
  }

  private trim() {
    for (const groupId of this.reads.keys()) {
      if (this.bytes <= this.maxBytes) return;
      this.forget(groupId);
    }
  }
}
