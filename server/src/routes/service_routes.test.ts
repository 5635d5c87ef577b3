/*
 * Checks on each backend that a caller without a token can read the configured time zone, and that
 * the OpenAPI document lists the endpoint.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { backends, startTestApp, type TestApp } from "../test_support/test_app";

describe.each(backends)("what the service tells of itself on %s", (backend) => {
  let t: TestApp;
  beforeAll(async () => {
    // Differs from the zone the schema gives as its example, so a hard-coded answer would fail.
    t = await startTestApp(backend, { timeZone: "America/Los_Angeles" });
  });
  afterAll(() => t.close());

  test("the time zone it writes dates in, to anyone, before log-in", async () => {
    const response = await t.app.inject({ method: "GET", url: "/Service/GetServiceTimeZone" });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ timeZone: "America/Los_Angeles" });
    const openapi = (await t.app.inject({ method: "GET", url: "/openapi.json" })).json();
    expect(Object.keys(openapi.paths)).toContain("/Service/GetServiceTimeZone");
  });
});
