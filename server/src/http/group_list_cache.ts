import type { GroupSummaryJson } from "../services/contract";
import { stringifyWithFloats } from "./float_json";

/** One group of a list as the database has it now: its version and the reader's flags. */
export interface ListedGroup {
  groupId: number;
  version: number;
  isPin: boolean;
  isTapped: boolean;
}

/** A group's summary written at one version, less the reader's flags. */
interface WrittenSummary {
  version: number;
  head: string;
  tail: string;
}

interface WrittenList {
  /** The groups, versions and flags it was written from. */
  signature: string;
  answer: Buffer;
}

/**
 * Groups lists written out, kept per process: each group's summary by its version, shared by
 * its members, and each account's whole answer by the versions and flags of its groups. Both are
 * checked against what the database has on every request (the versions live there, bumped by
 * every write that changes a summary), so no process answers older than what it has just read.
 */
export class GroupListCache {
  private readonly summaries = new Map<number, WrittenSummary>();
  private readonly lists = new Map<number, WrittenList>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  /** The account's whole answer, when it was written from the list of `signature`. */
  answer(accountId: number, signature: string): Buffer | undefined {
    const list = this.lists.get(accountId);
    if (!list || list.signature !== signature) return undefined;
    // Most recently used last, so that the oldest is dropped first.
    this.lists.delete(accountId);
    this.lists.set(accountId, list);
    return list.answer;
  }

  /** The groups of `listed` whose summary is not kept at their version. */
  missing(listed: readonly ListedGroup[]): number[] {
    return listed
      .filter((group) => this.summaries.get(group.groupId)?.version !== group.version)
      .map((group) => group.groupId);
  }

  /**
   * Writes the answer of `listed` (read, as `signature`, from the database before `fresh`, the
   * summaries of the groups `missing` gave), keeps it, and answers it. A group left meanwhile
   * is left out.
   */
  keep(
    accountId: number,
    listed: { signature: string; groups: readonly ListedGroup[] },
    fresh: GroupSummaryJson[],
  ): Buffer {
    const written = new Map(fresh.map((summary) => [summary.id, summary]));
    let isWhole = true;
    const parts: string[] = [];
    for (const group of listed.groups) {
      let summary = this.summaries.get(group.groupId);
      if (summary?.version !== group.version) {
        const detail = written.get(group.groupId);
        if (!detail) {
          isWhole = false;
          continue;
        }
        summary = this.keepSummary(group, detail);
      }
      parts.push(
        `${summary.head},"isPin":${group.isPin},"isTapped":${group.isTapped},${summary.tail}`,
      );
    }
    const answer = Buffer.from(`{"groups":[${parts.join(",")}]}`);
    if (isWhole) {
      this.forgetList(accountId);
      this.lists.set(accountId, { signature: listed.signature, answer });
      this.bytes += answer.length;
    }
    this.trim();
    return answer;
  }

  private keepSummary(group: ListedGroup, detail: GroupSummaryJson): WrittenSummary {
    const { isPin, isTapped, accounts, ...rest } = detail;
    // The keys in the order the client has always had them.
    const summary = {
      version: group.version,
      head: stringifyWithFloats(rest).slice(0, -1),
      tail: stringifyWithFloats({ accounts }).slice(1),
    };
    const kept = this.summaries.get(group.groupId);
    // A slower request may bring an older version than one kept meanwhile: keep the newer.
    if (kept && kept.version > group.version) return summary;
    if (kept) this.bytes -= 2 * (kept.head.length + kept.tail.length);
    this.summaries.delete(group.groupId);
    this.summaries.set(group.groupId, summary);
    // Strings take up to two bytes a character.
    this.bytes += 2 * (summary.head.length + summary.tail.length);
    return summary;
  }

  private forgetList(accountId: number) {
    const list = this.lists.get(accountId);
    if (!list) return;
    this.bytes -= list.answer.length;
    this.lists.delete(accountId);
  }

  private trim() {
    for (const accountId of this.lists.keys()) {
      if (this.bytes <= this.maxBytes) return;
      this.forgetList(accountId);
    }
    for (const [groupId, summary] of this.summaries) {
      if (this.bytes <= this.maxBytes) return;
      this.bytes -= 2 * (summary.head.length + summary.tail.length);
      this.summaries.delete(groupId);
    }
  }
}
