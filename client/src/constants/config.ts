/**
 * The service's scheme and host, fixed at build time through `VITE_SERVICE_BASE_URL`.
 * Left unset, the app talks to the origin that served it (the service serves the built client).
 */
// Outside a Vite build (Node scripts) there is no env object at all.
export const ServiceBaseUrl: string = resolveServiceBaseUrl(import.meta.env?.VITE_SERVICE_BASE_URL);

function resolveServiceBaseUrl(configured: unknown): string {
  if (typeof configured === "string" && configured.trim() !== "") {
    return configured.trim().replace(/\/+$/, "");
  }
  return typeof location === "undefined" ? "" : location.origin;
}
