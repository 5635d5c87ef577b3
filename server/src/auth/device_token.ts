import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

/**
 * Tokens that mark a device which has logged in to an account before: "<account id>.<device
 * id>.<issued at, ms>.<signature>", signed with a key of their own drawn from the token secret,
 * so that every instance sharing the secret knows them and none is stored. A device that shows
 * one is held to its own attempt limit instead of the ones strangers share (see the log-in). When
 * it was issued says whether it still counts: it expires, and a password change or a recovery
 * ends every one issued before it.
 */
export interface DeviceTokens {
  /** A token for the device (a new one unless `deviceId` is given), issued at `issuedAt`. */
  issue(accountId: number, issuedAt: number, deviceId?: string): string;
  /** What a token names, or undefined for one malformed or forged. */
  read(token: string): DeviceToken | undefined;
}

interface DeviceToken {
  accountId: number;
  deviceId: string;
  issuedAt: number;
}

const SHAPE =
  /^([1-9][0-9]{0,15})\.([A-Za-z0-9_-]{22})\.(0|[1-9][0-9]{0,15})\.([A-Za-z0-9_-]{43})$/;

export function deviceTokens(secret: Buffer): DeviceTokens {
  const key = createHmac("sha256", secret).update("device tokens").digest();
  const signature = (body: string) => createHmac("sha256", key).update(body).digest("base64url");
  return {
    issue(accountId, issuedAt, deviceId = randomBytes(16).toString("base64url")) {
      const body = `${accountId}.${deviceId}.${issuedAt}`;
      return `${body}.${signature(body)}`;
    },
    read(token) {
      const parts = SHAPE.exec(token);
      if (!parts) return undefined;
      const [, accountId, deviceId, issuedAt, signed] = parts as unknown as string[] as [
        string,
        string,
        string,
        string,
        string,
      ];
      // Compared as text, so that no other spelling of the same bytes passes.
      const expected = Buffer.from(signature(`${accountId}.${deviceId}.${issuedAt}`));
      const actual = Buffer.from(signed);
      if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return undefined;
      return { accountId: Number(accountId), deviceId, issuedAt: Number(issuedAt) };
    },
  };
}
