import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [preact()],
        test: {
          name: "client",
          root: "client",
          include: ["src/**/*.test.{ts,tsx}"],
          environment: "node",
        },
      },
      {
        test: {
          name: "server",
          root: "server",
          include: ["src/**/*.test.ts"],
          environment: "node",
          // Tests that drive a real database through many requests (the random mixes, the
          // limits on PostgreSQL) take a few seconds; a busy machine must not turn them into
          // time-outs.
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
    ],
  },
});
