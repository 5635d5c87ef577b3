/// <reference lib="webworker" />
// The app's service worker: it keeps the files of one build (the shell) so the app starts
// without network. Service calls are never answered from here. A new build's worker waits
// until the app's next start takes it (see platform/register_service_worker), and each page keeps
// reading the build it started with.
import { routeNames } from "../routes/route_names";
import { tokenOfJoinPath } from "../utils/methods/join_link";

declare const self: ServiceWorkerGlobalScope;
/** Addresses of every file of the build, "/index.html" among them. */
declare const __SHELL_FILES__: string[];
/** A digest of those files' contents: a new build gets a new cache. */
declare const __SHELL_VERSION__: string;

const cachePrefix = "zarfo-shell-";
const cacheName = `${cachePrefix}${__SHELL_VERSION__}`;
const shellFiles = new Set(__SHELL_FILES__);
const shellPages = new Set<string>(["/", ...routeNames]);

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches.open(cacheName).then((cache) => cache.addAll([...shellFiles].map(shellRequest))),
  );
});

/** Hashed files may come from the browser's cache; the others are asked of the service anew. */
function shellRequest(file: string): Request {
  return new Request(file, { cache: file.startsWith("/assets/") ? "default" : "no-cache" });
}

self.addEventListener("activate", (event) => {
  // The build before this one stays, for pages that started with it and still load its
  // chunks; older ones go. Caches are listed in the order they were made.
  event.waitUntil(
    caches.keys().then((names) => {
      const others = names.filter((name) => name.startsWith(cachePrefix) && name !== cacheName);
      return Promise.all(others.slice(0, -1).map((name) => caches.delete(name)));
    }),
  );
});

self.addEventListener("message", (event) => {
  if (event.data === "takeNewShell") void self.skipWaiting();
});

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  const isAppPage = shellPages.has(url.pathname) || tokenOfJoinPath(url.pathname) !== undefined;
  if (request.mode === "navigate" && isAppPage) {
    event.respondWith(fromShell("/index.html", request, cacheName));
  } else if (shellFiles.has(url.pathname) || url.pathname.startsWith("/assets/")) {
    // From any kept build: a page that started with the one before asks for its own chunks.
    event.respondWith(fromShell(url.pathname, request));
  }
});

async function fromShell(file: string, request: Request, onlyIn?: string): Promise<Response> {
  const kept = onlyIn ? await (await caches.open(onlyIn)).match(file) : await caches.match(file);
  return kept ?? fetch(request);
}
