import { base64ToBytes, bytesToBase64 } from "./base64";
import { decodeUtf8, encodeUtf8 } from "./files/utf8";

const kIvLength = 12;

/**
 * Encrypts `plain` with AES-GCM under `key`. `label` is bound in as associated data, so a
 * sealed value opens only under the name it was sealed for. The result is base64 of iv + cipher.
 */
export async function sealText(key: CryptoKey, plain: string, label: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(kIvLength));
  const cipher = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv, additionalData: new Uint8Array(encodeUtf8(label)) },
    key,
    new Uint8Array(encodeUtf8(plain)),
  );
  const sealed = new Uint8Array(kIvLength + cipher.byteLength);
  sealed.set(iv);
  sealed.set(new Uint8Array(cipher), kIvLength);
  return bytesToBase64(sealed);
}

/** Fails when the text was altered, sealed under another key or for another label. */
export async function openSealedText(
  key: CryptoKey,
  sealed: string,
  label: string,
): Promise<string> {
  const bytes = base64ToBytes(sealed);
  if (bytes.length <= kIvLength) throw new Error("Sealed text is too short");
  const plain = await crypto.subtle.decrypt(
    {
      name: "AES-GCM",
      iv: bytes.slice(0, kIvLength),
      additionalData: new Uint8Array(encodeUtf8(label)),
    },
    key,
    bytes.slice(kIvLength),
  );
  return decodeUtf8(new Uint8Array(plain));
}

/** A fresh AES-GCM key whose bits never leave WebCrypto. */
export function generateSealingKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
}
