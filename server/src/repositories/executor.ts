import type { Kysely } from "kysely";
import type { Database } from "../db/schema";

/** The database or an open transaction on it; repositories run on either. */
export type Executor = Kysely<Database>;
