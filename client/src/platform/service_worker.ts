// Registers the service worker that keeps the built app for starts without network, and takes a
// newer build at start: the worker of a build found during the last run waits until then, and
// the page reloads into it before anything of the older build has run.

const takeOverTimeout = 3000;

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
 * Resolves true when a newer build was waiting and the page is reloading into it (the caller
 * then starts nothing), false otherwise. Never waits on the network.
 */
export async function startWithNewestBuild(): Promise<boolean> {
  const workers = navigator.serviceWorker;
  if (!workers) return false;
  const waiting = workers.controller ? (await workers.getRegistration())?.waiting : null;
  if (!waiting) {
    registerAfterLoad(workers);
    return false;
  }
  const tookOver = new Promise<boolean>((resolve) => {
    workers.addEventListener("controllerchange", () => resolve(true), { once: true });
    setTimeout(() => resolve(false), takeOverTimeout);
  });
  waiting.postMessage("takeNewShell");
  if (!(await tookOver)) {
    registerAfterLoad(workers);
    return false;
  }
  location.reload();
  return true;
}
