/** The path of an invite link: "/join/" and the token. */
const kJoinPathPrefix = "/join/";

/**
 * Tokens are URL-safe base64; anything else after the prefix is not a join link. The build
 * tells the service to send the app for these paths (vite_plugins/shell_routes.ts).
 */
export const joinPath = /^\/join\/([A-Za-z0-9_-]{1,200})\/?$/;

/** The link a friend opens to join: the app's own address and the token. */
export function joinLinkAddress(appOrigin: string, token: string): string {
  return `${appOrigin.replace(/\/+$/, "")}${kJoinPathPrefix}${token}`;
}

/** The address a screen shows: the join screen its link's path, so a reload comes back to it. */
export function addressOfRoute(route: { name: string; arguments: unknown }): string {
  return route.name === "/join_screen" && typeof route.arguments === "string"
    ? `${kJoinPathPrefix}${route.arguments}`
    : route.name;
}

/** The token of a join link's path, or undefined for any other path. */
export function tokenOfJoinPath(pathname: string): string | undefined {
  return joinPath.exec(pathname)?.[1];
}
