// Registers the service worker that keeps the built app for starts without network, and takes a
// newer build at start: the worker of a build found during the last run waits until then, and
// the page reloads into it before anything of the older build has run.

// Long enough for a busy phone; the older build starts after it if the new one never answers.
const takeOverTimeout = 10_000;

/**
 * Registers the worker once the page has loaded, so that its download of the whole build does
 * not slow the first start. Registering also looks for a newer build. Without a worker the app
 * runs as before; only starts without network are lost.
 */
function registerAfterLoad(workers: ServiceWorkerContainer): void {
  const register = () => {
    workers
      .register("/sw.js")
      .catch((error) => console.warn("service worker not registered", error));
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

/**
 * Resolves true when a newer build was waiting or installing and the page is reloading into it
 * (the caller then starts nothing), false otherwise. Only a newer build on its way is waited
 * for, at most `takeOverTimeout`.
 */
export async function startWithNewestBuild(): Promise<boolean> {
  const workers = navigator.serviceWorker;
  if (!workers) return false;
  const registration = workers.controller ? await workers.getRegistration() : undefined;
  // A worker still installing at start is a newer build too (the browser checks for one as the
  // page loads): it is asked as soon as it waits.
  if (!registration?.waiting && !registration?.installing) {
    registerAfterLoad(workers);
    return false;
  }
  const tookOver = new Promise<boolean>((resolve) => {
    workers.addEventListener("controllerchange", () => resolve(true), { once: true });
    setTimeout(() => resolve(false), takeOverTimeout);
  });
  // The browser may install the same build again meanwhile, and that copy then replaces the
  // waiting one before it could answer: whichever worker waits is asked, until one takes over.
  let asked: ServiceWorker | null = null;
  const askWaiting = () => {
    const waiting = registration.waiting;
    if (waiting && waiting !== asked) {
      asked = waiting;
      waiting.postMessage("takeNewShell");
    }
  };
  askWaiting();
  const asking = setInterval(askWaiting, 200);
  const isTaken = await tookOver;
  clearInterval(asking);
  if (!isTaken) {
    registerAfterLoad(workers);
    return false;
  }
  location.reload();
  return true;
}
