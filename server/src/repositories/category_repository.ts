/*
 * Lists categories in id order and tells whether an id is among them; `exists` fetches just the
 * id, and a missing row comes back undefined, giving false.
 */
import type { Selectable } from "kysely";
import type { CategoriesTable } from "../db/schema";
import type { Executor } from "./executor";

export function categoryRepository(db: Executor) {
  return {
    list(): Promise<Selectable<CategoriesTable>[]> {
      return db.selectFrom("categories").selectAll().orderBy("id").execute();
    },

    async exists(id: number): Promise<boolean> {
      const row = await db
        .selectFrom("categories")
        .select("id")
        .where("id", "=", id)
        .executeTakeFirst();
      return row !== undefined;
    },
  };
}
