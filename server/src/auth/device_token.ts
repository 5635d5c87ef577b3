import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

/**
 * Tokens that mark a device which has logged in to an account before: "<account id>.<device
 * id>.<signature>", signed with a key of their own drawn from the token secret, so that every
 * instance sharing the secret knows them and none is stored. A device that shows one is held to
 * its own attempt limit instead of the ones strangers share (see the log-in).
 */
export interface DeviceTokens {
  issue(accountId: number): string;
  /** The account and device a token names, or undefined for one malformed or forged. */
  read(token: string): { accountId: number; deviceId: string } | undefined;
}

const SHAPE = /^([1-9][0-9]{0,15})\.([A-Za-z0-9_-]{22})\.([A-Za-z0-9_-]{43})$/;

export function deviceTokens(secret: Buffer): DeviceTokens {
  const key = createHmac("sha256", secret).update("device tokens").digest();
  const signature = (body: string) => createHmac("sha256", key).update(body).digest("base64url");
  return {
    issue(accountId) {
      const body = `${accountId}.${randomBytes(16).toString("base64url")}`;
      return `${body}.${signature(body)}`;
    },
    read(token) {
      const parts = SHAPE.exec(token);
      if (!parts) return undefined;
      const [, accountId, deviceId, signed] = parts as unknown as [string, string, string, string];
      // Compared as text, so that no other spelling of the same bytes passes.
      const expected = Buffer.from(signature(`${accountId}.${deviceId}`));
      const actual = Buffer.from(signed);
      if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return undefined;
      return { accountId: Number(accountId), deviceId };
    },
  };
}
