/*
 * Checks password hashing, access tokens, the token secret and device tokens by calling the real
 * functions, with no mocks. Signers are built from fixed 32-byte keys, and expiry is tested by
 * passing the clock in, so no test waits. Forgeries are listed in tables: each row builds a bad
 * token, and one shared body expects undefined for it, so a new forgery needs only a new row. The
 * secret's test works in a temporary folder of its own.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, test } from "vitest";
import { accessTokenSigner } from "./access_token";
import { deviceTokens } from "./device_token";
import { hashPassword, isPasswordCorrect } from "./password_hashing";
import { loadTokenSecret, TOKEN_SECRET_FILE } from "./token_secret";

describe("password hashing", () => {
  test("accepts the password and refuses others; salts differ per account", async () => {
    const first = await hashPassword("correct-horse");
    const second = await hashPassword("correct-horse");
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(await isPasswordCorrect("correct-horse", first)).toBe(true);
    expect(await isPasswordCorrect("correct-hors", first)).toBe(false);
  });
});

const SESSION = "0123456789abcdef0123456789abcdef";

describe("access tokens", () => {
  const signer = accessTokenSigner(Buffer.alloc(32, 7), 900);
  // A whole second, so the signer's rounding down of the issue time loses nothing and the expiry
  // tests can hit the exact millisecond.
  const now = Date.UTC(2025, 0, 1);

  test("carry the account id and the session until they expire", () => {
    const token = signer.sign(42, SESSION, now);
    expect(signer.verify(token, now + 899_000)).toBe(42);
    expect(signer.verifyWithExpiry(token, now)?.sessionId).toBe(SESSION);
    // Expiry is exclusive: 900 s after issue, expiresAtMs equals the clock, and the token needs it
    // to be strictly later.
    expect(signer.verify(token, now + 900_000)).toBeUndefined();
  });

  test.each([
    ["another key", () => accessTokenSigner(Buffer.alloc(32, 8), 900).sign(42, SESSION, now)],
    [
      "a changed subject",
      (t: string) => {
        const [h, , s] = t.split(".");
        const p = Buffer.from(JSON.stringify({ sub: "1", iat: 0, exp: 9e9 })).toString("base64url");
        return `${h}.${p}.${s}`;
      },
    ],
    ["no signature", (t: string) => t.split(".").slice(0, 2).join(".")],
    [
      "alg none",
      (t: string) => {
        // Fails twice over: the header must equal the signer's own text exactly, and the signature
        // part after the last dot is empty.
        const h = Buffer.from(JSON.stringify({ alg: "none", typ: "JWT" })).toString("base64url");
        return `${h}.${t.split(".")[1]}.`;
      },
    ],
    ["garbage", () => "not-a-token"],
    ["padding after the signature", (t: string) => `${t}=`],
    [
      "other unused bits in the signature's last character",
      (t: string) => {
        // 32 bytes take 43 characters, the last carrying 2 unused bits.
        const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
        const last = alphabet.indexOf(t.slice(-1));
        // Flipping the lowest bit of the character's index touches only an unused bit, so the
        // signature still decodes to the same 32 bytes; only a comparison as text refuses it.
        return t.slice(0, -1) + alphabet[last ^ 1];
      },
    ],
  ])("refuse %s, even once the genuine token was accepted", (_, forge) => {
    const genuine = signer.sign(42, SESSION, now);
    // Puts the genuine token among those the signer has already checked, so the next line also
    // shows that a forgery gains nothing from that memory.
    expect(signer.verify(genuine, now)).toBe(42);
    expect(signer.verify(forge(genuine), now)).toBeUndefined();
  });
});

describe("token secret", () => {
  test("is made once, kept owner-only, and read back on the next start", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-secret-"));
    const first = loadTokenSecret(undefined, dir);
    const file = path.join(dir, TOKEN_SECRET_FILE);
    // The mask drops the file-type bits that stat reports along with the permissions.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    expect(loadTokenSecret(undefined, dir).equals(first)).toBe(true);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test("the setting wins, and a short one is refused", () => {
    const setting = "s".repeat(40);
    expect(loadTokenSecret(setting, undefined).toString()).toBe(setting);
    expect(() => loadTokenSecret("short", undefined)).toThrow(/at least 32/);
  });
});

describe("device tokens", () => {
  const tokens = deviceTokens(Buffer.alloc(32, 7));

  test("name the account, a device of their own and when they were issued", () => {
    const first = tokens.issue(42, 1_000);
    const second = tokens.issue(42, 1_000);
    expect(tokens.read(first)).toEqual({
      accountId: 42,
      deviceId: expect.any(String),
      issuedAt: 1_000,
    });
    expect(tokens.read(first)?.deviceId).not.toBe(tokens.read(second)?.deviceId);
    // Passing the device id back in renews the token for the same device; without it a random id
    // would be drawn.
    const renewed = tokens.issue(42, 2_000, tokens.read(first)?.deviceId);
    expect(tokens.read(renewed)).toEqual({ ...tokens.read(first), issuedAt: 2_000 });
  });

  // Device tokens have four dot-separated parts, account, device, issue time and signature, so the
  // replacements below alter one signed field and leave the old signature in place.
  test.each([
    ["another key", () => deviceTokens(Buffer.alloc(32, 8)).issue(42, 1)],
    ["another account", () => tokens.issue(42, 1).replace(/^42\./, "43.")],
    ["a later issue time", () => tokens.issue(42, 1).replace(/\.1\./, ".9.")],
    ["padding", () => `${tokens.issue(42, 1)}=`],
    ["no signature", () => tokens.issue(42, 1).split(".").slice(0, 3).join(".")],
    ["an access token", () => accessTokenSigner(Buffer.alloc(32, 7), 900).sign(42, SESSION)],
    ["garbage", () => "not-a-token"],
  ])("refuse %s", (_, forge) => {
    expect(tokens.read(forge())).toBeUndefined();
  });
});
