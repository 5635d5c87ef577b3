/*
 * Drives the handler through a bare Fastify app whose routes do nothing but throw, one for each
 * kind of error.
 */
import Fastify from "fastify";
import { describe, expect, test } from "vitest";
import { refuse } from "../services/service_error";
import { handleError } from "./error_handler";

describe("the error handler", () => {
  const app = Fastify();
  app.setErrorHandler(handleError);
  app.get("/refused", async () => {
    throw refuse("not_found_reported", "no such group");
  });
  app.get("/deadlocked", async () => {
    // Made to look like a driver's error, which is known by its code: 40P01 is PostgreSQL's
    // detected deadlock, and SQLITE_BUSY below is SQLite's locked database.
    throw Object.assign(new Error("deadlock detected"), { code: "40P01" });
  });
  app.get("/locked", async () => {
    throw Object.assign(new Error("database is locked"), { code: "SQLITE_BUSY" });
  });
  app.get("/broken", async () => {
    // The message holds connection details that must stay on the server; the exact comparison
    // below fails if any of it reaches the body.
    throw new Error("connection to 10.0.0.5:5432 refused, password=hunter2");
  });

  test.each([
    ["/refused", 207, "no such group"],
    ["/deadlocked", 409, "busy with another change, try again"],
    ["/locked", 409, "busy with another change, try again"],
    ["/broken", 500, "internal error"],
  ])("%s answers %i with a short message", async (url, status, message) => {
    const response = await app.inject({ method: "GET", url });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
  });

  test.each(["/deadlocked", "/locked"])("%s, given up, says when to try again", async (url) => {
    const response = await app.inject({ method: "GET", url });
    expect(response.headers["retry-after"]).toBe("1");
  });
});
