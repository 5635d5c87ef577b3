/*
 * Runs the whole app through inject against a small built client in a temporary directory and
 * checks what a browser would get: compressed copies, cache headers, the shell for the app's own
 * routes only, and the security headers. The tests of the first block share one app and only read
 * from it. The later ones cover a client that is refused at start, and the CSP derived from a
 * shell's meta tag without any app.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp } from "../app";
import { inlineStylesOf, pageSecurityHeaders } from "./page_security_headers";

const shell = "<!doctype html><html><head><style>body{background:#ffbf65}</style></head></html>";
const script = `console.log("${"a chunk of the app ".repeat(200)}");`;

/** A built client as the bundler leaves it: hashed assets with their compressed copies. */
function writeClient(dir: string): void {
  const files: Record<string, string> = {
    "index.html": shell,
    "assets/index-abc123.js": script,
    "robots.txt": "User-agent: *\nAllow: /\n",
    "manifest.webmanifest": '{"name":"x"}',
    "sw.js": "self.addEventListener('fetch', () => {});",
    "shell_routes.json": JSON.stringify({
      paths: ["/", "/launching_screen", "/main_screen"],
      patterns: ["^/join/[A-Za-z0-9_-]{1,200}/?$"],
    }),
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  // Only these two get compressed copies, and they are the pair the encoding test asks for. The
  // suffix follows the full name (index.html.br), where the static plugin's preCompressed option
  // looks for it.
  for (const name of ["index.html", "assets/index-abc123.js"]) {
    const original = fs.readFileSync(path.join(dir, name));
    fs.writeFileSync(path.join(dir, `${name}.br`), zlib.brotliCompressSync(original));
    fs.writeFileSync(path.join(dir, `${name}.gz`), zlib.gzipSync(original));
  }
}

describe("the built client as the service serves it", () => {
  const clientDir = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-client-"));
  let app: FastifyInstance;

  beforeAll(async () => {
    // The files must exist before the app is built: serving the client reads index.html and
    // shell_routes.json once, at start.
    writeClient(clientDir);
    app = await buildApp({ clientDir });
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(clientDir, { recursive: true, force: true });
  });

  // inject hands back the body still compressed, so each row brings its own decoder. No deflate
  // copy exists, so "gzip, deflate" gets gzip, and identity gets the plain file with no
  // content-encoding header.
  test.each([
    ["br, gzip", "br", (body: Buffer) => zlib.brotliDecompressSync(body)],
    ["gzip, deflate", "gzip", (body: Buffer) => zlib.gunzipSync(body)],
    ["identity", undefined, (body: Buffer) => body],
  ])("Accept-Encoding %s gets %s", async (accepted, encoding, decode) => {
    // The asset is a real file, while /main_screen is none and gets the shell through the
    // not-found handler; both ways must choose the encoding alike.
    for (const url of ["/assets/index-abc123.js", "/main_screen"]) {
      const response = await app.inject({ url, headers: { "accept-encoding": accepted } });
      expect(response.statusCode).toBe(200);
      expect(response.headers["content-encoding"]).toBe(encoding);
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      const expected = url === "/main_screen" ? shell : script;
      expect(decode(response.rawPayload).toString()).toBe(expected);
    }
  });

  // Only files under /assets/ change their name with their content and may be kept for a year. The
  // others keep their address from build to build, so a browser has to ask again or it could go on
  // using an old shell.
  test.each([
    ["/assets/index-abc123.js", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/main_screen", "no-cache"],
    ["/manifest.webmanifest", "no-cache"],
    ["/sw.js", "no-cache"],
  ])("%s is cached as %s", async (url, cacheControl) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers["cache-control"]).toBe(cacheControl);
  });

  // The listed paths match exactly, so /main_screen/extra is missing. The join pattern needs 1 to
  // 200 characters of its set after the slash: /join/ has none, and /join/a/b holds a slash, which
  // the set lacks.
  test.each([
    ["/", 200],
    ["/launching_screen", 200],
    ["/robots.txt", 200],
    ["/robots.tx", 404],
    ["/assets/index-gone99.js", 404],
    ["/favicon.ico", 404],
    ["/some_screen", 404],
    ["/main_screen/extra", 404],
    ["/join", 404],
    ["/joined/a1b2c3", 404],
    ["/Group/NoSuchCall", 404],
    ["/join/Zx_9-aB", 200],
    ["/join/", 404],
    ["/join/a/b", 404],
  ])("GET %s answers %i, and HEAD answers the same", async (url, status) => {
    const get = await app.inject({ method: "GET", url });
    const head = await app.inject({ method: "HEAD", url });
    expect(get.statusCode).toBe(status);
    expect(head.statusCode).toBe(status);
    // The clock may pass a second between the two requests, so the date is left out; every other
    // header must be equal.
    const { date: _getDate, ...getHeaders } = get.headers;
    const { date: _headDate, ...headHeaders } = head.headers;
    expect(headHeaders).toEqual(getHeaders);
    expect(head.body).toBe("");
  });

  test("an unknown path gets no shell, so a crawler sees it is missing", async () => {
    const response = await app.inject({ url: "/robots.tx" });
    expect(response.body).not.toContain("<html");
  });

  test("pages carry the security headers, the CSP naming the shell's inline style", async () => {
    const response = await app.inject({ url: "/main_screen" });
    const policy = String(response.headers["content-security-policy"]);
    expect(policy).toContain("script-src 'self';");
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("connect-src 'self'");
    const [style] = inlineStylesOf(shell);
    // A CSP hash source is the base64 SHA-256 of the style's exact text. It is worked out from the
    // shell here, so editing the sample style needs no change to the test.
    const hash = (await import("node:crypto")).createHash("sha256").update(style).digest("base64");
    expect(policy).toContain(`style-src 'self' 'sha256-${hash}'`);
    expect(response.headers["x-content-type-options"]).toBe("nosniff");
    expect(response.headers["referrer-policy"]).toBe("no-referrer");
  });

  // The client's not-found handler must not take over a route the service itself answers.
  test("service calls are answered as before", async () => {
    const response = await app.inject({ method: "POST", url: "/VerifyCode/Connect" });
    expect(response.statusCode).toBe(200);
  });
});

// The first row has no list file; the second is valid JSON, but its "paths" is a text where a list
// is needed. Both must stop the start with an error that names the file.
test.each([
  ["without the list of the app's addresses", undefined],
  ["with a list that is not one", '{"paths": "/", "patterns": []}'],
])("a built client %s is refused at start", async (_, list) => {
  const clientDir = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-client-"));
  try {
    // Needed in both rows: index.html is read before the list, and without it the error would be
    // about the wrong file.
    fs.writeFileSync(path.join(clientDir, "index.html"), shell);
    if (list !== undefined) fs.writeFileSync(path.join(clientDir, "shell_routes.json"), list);
    await expect(buildApp({ clientDir })).rejects.toThrow(/shell_routes\.json/);
  } finally {
    fs.rmSync(clientDir, { recursive: true, force: true });
  }
});

describe("the CSP of a build made for a service elsewhere", () => {
  // Only the origin goes into the policy, so the second row loses its "/x?y". A value that gives
  // no usable origin leaves calls to 'self' alone, as does a shell without the tag.
  test.each([
    [
      '<meta name="zarfo-service-origin" content="https://api.zarfo.example" />',
      "https://api.zarfo.example",
    ],
    [
      '<meta name="zarfo-service-origin" content="https://api.zarfo.example/x?y" />',
      "https://api.zarfo.example",
    ],
    ['<meta name="zarfo-service-origin" content="javascript:alert(1)" />', undefined],
    ['<meta name="zarfo-service-origin" content="not a url" />', undefined],
    ["", undefined],
  ])("%s lets calls go to %s", (meta, origin) => {
    const policy = pageSecurityHeaders(`<html><head>${meta}</head></html>`)[
      "content-security-policy"
    ];
    // Comparing the whole directive also proves that no further source was let in.
    const connect = policy.split("; ").find((part) => part.startsWith("connect-src"));
    expect(connect).toBe(origin ? `connect-src 'self' ${origin}` : "connect-src 'self'");
  });
});
