import type { PostgresPool, PostgresPoolClient } from "kysely";
import type pg from "pg";

/** Enough for every fixed query of the service; the rest (lists of varying length) run unnamed. */
const NAMED_MAX = 300;
/** How many texts' answers are remembered in all, the unnamed among them. */
const TOLD_MAX = 2_000;

/**
 * Plain reads and writes with parameters, whose columns are all named: PostgreSQL keeps such a
 * statement's parse and plan per connection. A `*` is left out, since a statement kept with it
 * fails once another instance's migration adds a column; so are statements without parameters
 * (which may hold several, and run as one simple query) and anything else (transactions,
 * migrations, LISTEN).
 */
const isNameable = (text: string, parameters: readonly unknown[] | undefined) =>
  parameters !== undefined &&
  parameters.length > 0 &&
  /^\s*(select|insert|update|delete|with)\s/i.test(text) &&
  !text.includes("*");

/**
 * `pool` for Kysely, with each nameable statement sent as a named one, so that PostgreSQL parses
 * and plans it once per connection instead of on every call. Names follow the text: the same
 * text has the same name on every connection of this process.
 */
export function withNamedStatements(pool: pg.Pool): PostgresPool {
  // Each text's name, or null for one run unnamed (told once per text, up to a bound).
  const names = new Map<string, string | null>();
  let named = 0;
  const nameOf = (text: string, parameters: readonly unknown[] | undefined) => {
    const known = names.get(text);
    if (known !== undefined) return known ?? undefined;
    const name = isNameable(text, parameters) && named < NAMED_MAX ? `zarfo_${named++}` : null;
    if (name !== null || names.size < TOLD_MAX) names.set(text, name);
    return name ?? undefined;
  };
  return {
    async connect() {
      const client = await pool.connect();
      // Kysely passes a cursor for streamed reads, which goes through untouched.
      const query = (textOrCursor: string | pg.Submittable, parameters?: unknown[]) => {
        if (typeof textOrCursor !== "string") return client.query(textOrCursor);
        const name = nameOf(textOrCursor, parameters);
        return name === undefined
          ? client.query(textOrCursor, parameters)
          : client.query({ name, text: textOrCursor, values: parameters });
      };
      return {
        query: query as unknown as PostgresPoolClient["query"],
        release: (destroy?: boolean) => client.release(destroy),
      };
    },
    end: () => pool.end(),
  };
}
