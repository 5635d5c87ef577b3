import fs from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";
import { routeNames } from "../../../client/src/routes/route_names";
import { tokenOfJoinPath } from "../../../client/src/utils/methods/join_link";
import { pageSecurityHeaders } from "./page_security_headers";

const shellPaths = new Set<string>(["/", ...routeNames]);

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
    const isAppPage = shellPaths.has(pathname) || tokenOfJoinPath(pathname) !== undefined;
    if (isRead && isAppPage) return sendShell(reply);
    return reply.code(404).send({ message: "Not found" });
  });
}

function sendShell(reply: FastifyReply) {
  return reply.type("text/html; charset=utf-8").sendFile("index.html");
}
