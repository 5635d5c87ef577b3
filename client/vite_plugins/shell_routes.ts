import type { Plugin } from "vite";
import { routeNames } from "../src/routes/route_names";
import { joinPath } from "../src/utils/methods/join_link";

/** The file beside the built client that tells the service which addresses open the app. */
const SHELL_ROUTES_FILE = "shell_routes.json";

/**
 * Writes the app's own addresses into the build, so that the service sends the app shell for
 * them (and 404 for the rest) without reading the client's sources: `paths` exactly, and every
 * path a pattern of `patterns` matches. A screen is added to `src/routes/route_names.ts` alone;
 * an address that carries a parameter (as "/join/<token>") adds its pattern here.
 */
export function shellRoutes(): Plugin {
  return {
    name: "zarfo-shell-routes",
    apply: "build",
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: SHELL_ROUTES_FILE,
        source: `${JSON.stringify({ paths: ["/", ...routeNames], patterns: [joinPath.source] })}\n`,
      });
    },
  };
}
