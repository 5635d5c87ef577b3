import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
import { offlineShell } from "./vite_plugins/offline_shell";
import { shellRoutes } from "./vite_plugins/shell_routes";

export default defineConfig({
  plugins: [preact(), shellRoutes(), offlineShell()],
  build: {
    target: "es2022",
    outDir: "dist",
    emptyOutDir: true,
  },
  server: {
    proxy: {
      // In development the service runs beside Vite; every service path starts with a capital letter.
      "^/[A-Z]": "http://127.0.0.1:8080",
    },
  },
});
