type Listener = () => void;

const listeners = new Set<Listener>();
let isShown = false;

function setShown(next: boolean): void {
  if (isShown === next) return;
  isShown = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The one overlay above the whole app that blocks input while a screen waits for a call. It
 * appears and goes at once, without fading; while it shows, the back action does nothing.
 */
export const LoadingOverlay = {
  show(): void {
    setShown(true);
  },
  hide(): void {
    setShown(false);
  },
  get isShown(): boolean {
    return isShown;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
