// Bundles the service into server/dist/main.js for plain node, with a source map (stack traces
// read it under NODE_OPTIONS=--enable-source-maps, which costs about 25 MB a process). The native
// SQLite binding and the optional native PostgreSQL client stay outside the bundle.
import { build } from "esbuild";

await build({
  entryPoints: ["server/src/main.ts"],
  outfile: "server/dist/main.js",
  bundle: true,
  platform: "node",
  format: "esm",
  target: "node20",
  sourcemap: true,
  external: ["better-sqlite3", "pg-native"],
  // Bundled CommonJS packages call require() and read __dirname; ESM has neither.
  banner: {
    js: [
      'import { createRequire as __createRequire } from "node:module";',
      'import { fileURLToPath as __fileURLToPath } from "node:url";',
      'import { dirname as __dirnameOf } from "node:path";',
      "const require = __createRequire(import.meta.url);",
      "const __filename = __fileURLToPath(import.meta.url);",
      "const __dirname = __dirnameOf(__filename);",
    ].join("\n"),
  },
  logLevel: "warning",
});
