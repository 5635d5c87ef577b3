import { inTransaction, openAppDatabase } from "./indexed_db";
import { generateSealingKey } from "./sealed_text";

const kKeyName = "settings";

/**
 * The key that seals the stored tokens. The CryptoKey object itself is kept in IndexedDB:
 * structured cloning keeps it non-extractable, so script can use it but never read it.
 * Where IndexedDB is missing or denied the key lives for this page only, and sealed values
 * from earlier visits cannot be opened (the user logs in again).
 */
export async function loadSettingsKey(): Promise<CryptoKey> {
  const fresh = await generateSealingKey();
  if (typeof indexedDB === "undefined") return fresh;
  try {
    await openAppDatabase();
  } catch {
    return fresh;
  }
  // Read and, when absent, store in one transaction, so two tabs starting together agree.
  return inTransaction(
    "keys",
    "readwrite",
    (keys, result) => {
      const request = keys.get(kKeyName);
      request.onsuccess = () => {
        if (request.result instanceof CryptoKey) {
          result.value = request.result;
        } else {
          keys.put(fresh, kKeyName);
        }
      };
    },
    fresh,
  );
}
