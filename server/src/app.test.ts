/*
 * Builds the real app over a small throwaway client folder and sends it requests through inject(),
 * which needs no open port. All tests share the one app.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp } from "./app";

describe("application shell", () => {
  const clientDir = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-client-"));
  let app: Awaited<ReturnType<typeof buildApp>>;

  beforeAll(async () => {
    // The files must exist before buildApp(), which looks for index.html once and otherwise
    // installs a plain 404 handler.
    fs.writeFileSync(path.join(clientDir, "index.html"), "<html>shell</html>");
    fs.writeFileSync(path.join(clientDir, "app.js"), "console.log(1)");
    // No file is called main_screen, so "shell" in its answer shows that index.html was served for
    // a listed path.
    fs.writeFileSync(
      path.join(clientDir, "shell_routes.json"),
      JSON.stringify({ paths: ["/", "/main_screen"], patterns: [] }),
    );
    app = await buildApp({ clientDir });
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(clientDir, { recursive: true, force: true });
  });

  test("answers the connection check", async () => {
    const response = await app.inject({ method: "POST", url: "/VerifyCode/Connect" });
    expect(response.statusCode).toBe(200);
  });

  test.each([
    ["/", "shell"],
    ["/main_screen", "shell"],
    ["/app.js", "console.log(1)"],
  ])("GET %s serves the client", async (url, body) => {
    const response = await app.inject({ method: "GET", url });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain(body);
  });
});
