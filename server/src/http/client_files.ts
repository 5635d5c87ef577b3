import fs from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";
import { pageSecurityHeaders } from "./page_security_headers";

/** Written by the client's build beside its files: the app's own addresses. */
const SHELL_ROUTES_FILE = "shell_routes.json";

// Built files under /assets/ carry a hash of their content in their name: a new build never
// reuses a name, so a browser may keep them for good.
const immutable = "public, max-age=31536000, immutable";
const revalidate = "no-cache";

function cacheControlFor(filePath: string): string {
  return filePath.includes(`${path.sep}assets${path.sep}`) ? immutable : revalidate;
}

/**
 * Serves the built client: its files (brotli or gzip copies when the browser takes them), the
 * app shell for the app's own routes, and 404 for every other path. Pages get the security
 * headers; the CSP allows the shell's own inline styles by their hashes.
 */
export async function serveClientFiles(app: FastifyInstance, clientDir: string): Promise<void> {
  const shell = fs.readFileSync(path.join(clientDir, "index.html"), "utf8");
  const headers = pageSecurityHeaders(shell);
  const isShellPath = shellPathsOf(clientDir);
  app.addHook("onSend", async (_request, reply) => {
    reply.headers(headers);
  });

  await app.register(fastifyStatic, {
    root: clientDir,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, filePath) => {
      response.setHeader("cache-control", cacheControlFor(filePath));
      // The same address answers brotli, gzip or plain text by the request's Accept-Encoding.
      response.setHeader("vary", "accept-encoding");
    },
  });

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split("?")[0];
    const isRead = request.method === "GET" || request.method === "HEAD";
    if (isRead && pathname !== undefined && isShellPath(pathname)) return sendShell(reply);
    return reply.code(404).send({ message: "Not found" });
  });
}

function sendShell(reply: FastifyReply) {
  return reply.type("text/html; charset=utf-8").sendFile("index.html");
}

/**
 * Which paths get the app shell, from the build's list: its exact `paths`, and the paths that
 * match one of its `patterns` (routes with a parameter, as "/join/<token>"). A build without the
 * list is refused: every address but "/" would 404.
 */
function shellPathsOf(clientDir: string): (pathname: string) => boolean {
  const file = path.join(clientDir, SHELL_ROUTES_FILE);
  let listed: unknown;
  try {
    listed = JSON.parse(fs.readFileSync(file, "utf8"));
  } catch (error) {
    throw new Error(`the built client has no readable ${SHELL_ROUTES_FILE}: build it again`, {
      cause: error,
    });
  }
  const { paths, patterns } = (listed ?? {}) as { paths?: unknown; patterns?: unknown };
  const isTextList = (value: unknown): value is string[] =>
    Array.isArray(value) && value.every((entry) => typeof entry === "string");
  if (!isTextList(paths) || !isTextList(patterns)) {
    throw new Error(`${file} must hold "paths" and "patterns", each a list of texts`);
  }
  const exact = new Set(paths);
  const matchers = patterns.map((pattern) => new RegExp(pattern));
  return (pathname) => exact.has(pathname) || matchers.some((matcher) => matcher.test(pathname));
}
