import { createHash, randomInt } from "node:crypto";

/** Letters and digits that read apart when copied by hand (no 0/o, 1/l/i). */
const ALPHABET = "abcdefghjkmnpqrstuvwxyz23456789";
const GROUPS = 3;
const GROUP_LENGTH = 4;

/** A one-time code "abcd-efgh-jkmn": about 59 bits, written down and typed back by a person. */
export function newRecoveryCode(): string {
  const groups: string[] = [];
  for (let group = 0; group < GROUPS; group++) {
    let text = "";
    for (let i = 0; i < GROUP_LENGTH; i++) text += ALPHABET[randomInt(ALPHABET.length)];
    groups.push(text);
  }
  return groups.join("-");
}

/**
 * The stored form of a code typed back for an account: only this is kept. Case, blanks and
 * dashes are ignored, and the account is part of it, so one account's code is nobody else's.
 */
export function hashRecoveryCode(accountId: number, code: string): string {
  const typed = code.toLowerCase().replace(/[\s-]/g, "");
  return createHash("sha256").update(`${accountId}:${typed}`).digest("hex");
}
