import { whileLoading } from "./while_loading";

/** Runs every call in order behind one overlay, even after one failed; true when all gave 200. */
export function loadAllWhileLoading(calls: (() => Promise<number>)[]): Promise<boolean> {
  return whileLoading(async () => {
    let isLoaded = true;
    for (const call of calls) {
      if ((await call()) !== 200) isLoaded = false;
    }
    return isLoaded;
  });
}
