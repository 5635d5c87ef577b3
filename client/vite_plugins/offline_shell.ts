import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import zlib from "node:zlib";
import { build, type Plugin, type Rolldown } from "vite";

const workerEntry = fileURLToPath(
  new URL("../src/service_worker/service_worker.ts", import.meta.url),
);
const compressible = /\.(js|css|html|svg|json|webmanifest|txt)$/;
/** Below this, a compressed copy saves less than its own headers cost. */
const minimumToCompress = 512;

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .flatMap((entry) => (entry.isFile() ? [path.join(entry.parentPath, entry.name)] : []));
}

/** The worker built for one build: its file list and the digest of their contents inlined. */
async function buildWorker(files: string[], version: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: "warn",
    define: {
      __SHELL_FILES__: JSON.stringify(files),
      __SHELL_VERSION__: JSON.stringify(version),
    },
    build: {
      write: false,
      minify: true,
      target: "es2022",
      lib: { entry: workerEntry, formats: ["iife"], name: "zarfoWorker", fileName: "sw" },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("the service worker did not build");
  return chunk.code;
}

function writeCompressedCopies(file: string): void {
  const original = fs.readFileSync(file);
  if (original.length < minimumToCompress) return;
  const copies: [string, Buffer][] = [
    [
      ".br",
      zlib.brotliCompressSync(original, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: original.length,
        },
      }),
    ],
    [".gz", zlib.gzipSync(original, { level: zlib.constants.Z_BEST_COMPRESSION })],
  ];
  for (const [suffix, copy] of copies) {
    if (copy.length < original.length) fs.writeFileSync(file + suffix, copy);
  }
}

/**
 * Puts the stylesheets after the first frame, and after the build writes sw.js, the service worker that keeps every file of this build, then
 * brotli and gzip copies of the text files beside them for the service to send.
 */
export function offlineShell(): Plugin {
  let outDir = "";
  let serviceBaseUrl = "";
  return {
    name: "zarfo-offline-shell",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      // The stylesheets move to the end of the page: the first frame above them (styled inline)
      // paints without waiting for them, and the app's scripts still wait until they are in.
      handler(html) {
        const sheets = html.match(/\s*<link rel="stylesheet"[^>]*>/g) ?? [];
        let moved = html;
        for (const sheet of sheets) moved = moved.replace(sheet, "");
        moved = moved.replace(
          "</body>",
          `${sheets.map((sheet) => sheet.trim()).join("\n    ")}\n  </body>`,
        );
        // A service elsewhere is named for the server that sends this page, so that its CSP
        // lets the calls go there.
        if (!serviceBaseUrl) return moved;
        const origin = new URL(serviceBaseUrl).origin;
        return moved.replace(
          "</head>",
          `  <meta name="zarfo-service-origin" content="${origin}" />\n  </head>`,
        );
      },
    },
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      serviceBaseUrl = String(config.env.VITE_SERVICE_BASE_URL ?? "").trim();
    },
    async closeBundle() {
      const built = filesUnder(outDir)
        .filter((file) => !/\.(br|gz)$/.test(file) && path.basename(file) !== "sw.js")
        .sort();
      const digest = createHash("sha256");
      for (const file of built)
        digest.update(path.relative(outDir, file)).update(fs.readFileSync(file));
      const addresses = built
        .filter((file) => path.basename(file) !== "robots.txt")
        .map((file) => `/${path.relative(outDir, file).split(path.sep).join("/")}`);
      const worker = await buildWorker(addresses, digest.digest("hex").slice(0, 16));
      fs.writeFileSync(path.join(outDir, "sw.js"), worker);
      for (const file of [...built, path.join(outDir, "sw.js")]) {
        if (compressible.test(file)) writeCompressedCopies(file);
      }
    },
  };
}
