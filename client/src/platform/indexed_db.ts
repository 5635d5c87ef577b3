const kDatabaseName = "zarfo";
const kDatabaseVersion = 1;

/** The object stores of the app's one database. */
export type StoreName = "files" | "keys";
const kStoreNames: readonly StoreName[] = ["files", "keys"];

let opening: Promise<IDBDatabase> | undefined;

/** The app's IndexedDB database, opened once per page. */
export function openAppDatabase(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(kDatabaseName, kDatabaseVersion);
    request.onupgradeneeded = () => {
      for (const name of kStoreNames) {
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error("The app's database is held by an older page"));
  }).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

/**
 * Runs `work` in one transaction and settles when the transaction has committed,
 * with whatever `work` left in its result box.
 */
export async function inTransaction<T>(
  store: StoreName,
  mode: IDBTransactionMode,
  work: (objects: IDBObjectStore, result: { value: T }) => void,
  initial: T,
): Promise<T> {
  const database = await openAppDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = database.transaction(store, mode);
    const result = { value: initial };
    transaction.oncomplete = () => resolve(result.value);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error("Transaction aborted"));
    work(transaction.objectStore(store), result);
  });
}
