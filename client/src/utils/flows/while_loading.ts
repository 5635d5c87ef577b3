import { LoadingOverlay } from "../../controllers/loading_overlay";

/**
 * Runs `call` behind the loading overlay and takes the overlay away when it ends, also when it
 * throws, so a failed call never leaves the app blocked.
 */
export async function whileLoading<T>(call: () => Promise<T>): Promise<T> {
  LoadingOverlay.show();
  try {
    return await call();
  } finally {
    LoadingOverlay.hide();
  }
}
