import type {
  CallerPartJson,
  GroupDetailJson,
  GroupListVersions,
  GroupReadVersion,
  GroupSummaryJson,
  SharedGroupDetailJson,
  SharedGroupSummaryJson,
} from "../services/contract";
import { stringifyWithFloats } from "./float_json";

/**
 * An answer is its shared text with the caller's part spliced in: a field of the answers that is
 * neither shared nor the caller's stops the build here, instead of being served to every member.
 */
type Unsplit<Whole, Shared> = Exclude<keyof Whole, keyof Shared | keyof CallerPartJson>;
const isWholeSplit: [Unsplit<GroupDetailJson, SharedGroupDetailJson>] extends [never]
  ? [Unsplit<GroupSummaryJson, SharedGroupSummaryJson>] extends [never]
    ? true
    : false
  : false = true;
void isWholeSplit;

/** The text every member shares, split where the caller's part goes. */
interface SharedText {
  head: string;
  tail: string;
}

interface KeptRead extends SharedText {
  kind: "read";
  version: number;
  /** The whole answer by the caller's part, made when first asked for. */
  answers: Map<string, Buffer>;
  bytes: number;
}

interface KeptSummary extends SharedText {
  kind: "summary";
  version: number;
  bytes: number;
}

interface KeptList {
  kind: "list";
  /** The groups, versions and callers' parts it was written from. */
  signature: string;
  answer: Buffer;
  bytes: number;
}

type Kept = KeptRead | KeptSummary | KeptList;

/** The caller's part as it goes between the shared head and tail. */
const callerText = (caller: CallerPartJson) => stringifyWithFloats(caller).slice(1, -1);

/** The shared text, split before `accounts`: the caller's part goes where clients have had it. */
function sharedTextOf(shared: SharedGroupSummaryJson | SharedGroupDetailJson): SharedText {
  const head: Record<string, unknown> = {};
  const tail: Record<string, unknown> = {};
  let part = head;
  for (const [key, value] of Object.entries(shared)) {
    if (key === "accounts") part = tail;
    part[key] = value;
  }
  return { head: stringifyWithFloats(head).slice(0, -1), tail: stringifyWithFloats(tail).slice(1) };
}

const spliced = (text: SharedText, caller: CallerPartJson) =>
  `${text.head},${callerText(caller)},${text.tail}`;

/** Strings take up to two bytes a character. */
const bytesOf = (text: SharedText) => 2 * (text.head.length + text.tail.length);

/**
 * The written answers of group reads and groups lists, kept per process: a group's read and its
 * summary by the group's version, shared by its members, and an account's whole list by the
 * versions and the caller's parts of its groups. Only a bump of a group's version changes what
 * a member sees of it besides the caller's part; the version lives in the database, read on every
 * request, and every write that changes a group bumps it in its own transaction, so no process
 * answers older than what it has just read there. Past `maxBytes`, the answer used longest ago
 * goes first.
 */
export class GroupAnswerCache {
  private readonly kept = new Map<string, Kept>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  /** The group's read at `seen` (read from the database before `readShared` runs). */
  async groupRead(
    groupId: number,
    seen: GroupReadVersion,
    readShared: () => Promise<SharedGroupDetailJson>,
  ): Promise<Buffer> {
    const key = `read ${groupId}`;
    let read = this.used(key);
    if (read?.kind !== "read" || read.version !== seen.version) {
      const text = sharedTextOf(await readShared());
      const fresh: KeptRead = {
        kind: "read",
        version: seen.version,
        ...text,
        answers: new Map(),
        bytes: bytesOf(text),
      };
      const newer = this.kept.get(key);
      // A slower request may bring an older version than one kept meanwhile: answer, keep the newer.
      if (newer?.kind === "read" && newer.version > seen.version) {
        return Buffer.from(spliced(fresh, seen.caller));
      }
      this.keep(key, fresh);
      read = fresh;
    }
    const part = callerText(seen.caller);
    let answer = read.answers.get(part);
    if (!answer) {
      answer = Buffer.from(`${read.head},${part},${read.tail}`);
      read.answers.set(part, answer);
      read.bytes += answer.length;
      this.bytes += answer.length;
    }
    this.trim();
    return answer;
  }

  /**
   * The account's list as `listed` has it (read from the database before `readShared` runs, which
   * gives the shared summaries of the groups not kept at their version). A group left meanwhile
   * is left out, and that answer not kept.
   */
  async groupsList(
    accountId: number,
    listed: GroupListVersions,
    readShared: (groupIds: number[]) => Promise<SharedGroupSummaryJson[]>,
  ): Promise<Buffer> {
    const key = `list ${accountId}`;
    const list = this.used(key);
    if (list?.kind === "list" && list.signature === listed.signature) return list.answer;
    const groups = listed.groups();
    const summaryOf = (groupId: number) => {
      const summary = this.kept.get(`summary ${groupId}`);
      return summary?.kind === "summary" ? summary : undefined;
    };
    const missing = groups
      .filter((group) => summaryOf(group.groupId)?.version !== group.version)
      .map((group) => group.groupId);
    const fresh = new Map(
      (missing.length > 0 ? await readShared(missing) : []).map((shared) => [shared.id, shared]),
    );
    let isWhole = true;
    const parts: string[] = [];
    for (const group of groups) {
      let summary = summaryOf(group.groupId);
      if (summary?.version !== group.version) {
        const shared = fresh.get(group.groupId);
        if (!shared) {
          isWhole = false;
          continue;
        }
        const text = sharedTextOf(shared);
        summary = { kind: "summary", version: group.version, ...text, bytes: bytesOf(text) };
        const newer = summaryOf(group.groupId);
        // A slower request may bring an older version than one kept meanwhile: keep the newer.
        if (!newer || newer.version < group.version) {
          this.keep(`summary ${group.groupId}`, summary);
        }
      }
      parts.push(spliced(summary, group.caller));
    }
    const answer = Buffer.from(`{"groups":[${parts.join(",")}]}`);
    if (isWhole) {
      this.keep(key, { kind: "list", signature: listed.signature, answer, bytes: answer.length });
    }
    this.trim();
    return answer;
  }

  /** What is kept under `key`, marked used last, so that the oldest is dropped first. */
  private used(key: string): Kept | undefined {
    const kept = this.kept.get(key);
    if (kept) {
      this.kept.delete(key);
      this.kept.set(key, kept);
    }
    return kept;
  }

  private keep(key: string, kept: Kept) {
    this.forget(key);
    this.kept.set(key, kept);
    this.bytes += kept.bytes;
  }

  private forget(key: string) {
    const kept = this.kept.get(key);
    if (!kept) return;
    this.bytes -= kept.bytes;
    this.kept.delete(key);
  }

  private trim() {
    for (const key of this.kept.keys()) {
      if (this.bytes <= this.maxBytes) return;
      this.forget(key);
    }
  }
}
