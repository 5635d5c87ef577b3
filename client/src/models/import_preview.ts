import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readNumber,
  readObjectList,
  readString,
} from "./json_reader";

/** A person's part of a row, the person named as the file names them. */
interface ImportPart {
  name: string;
  amount: number;
}

/** A row of the file as the import will record it. */
interface ImportRow {
  row: number;
  kind: "expense" | "payment";
  name: string;
  note: string;
  date: string;
  total: number;
  paid: ImportPart[];
  shares: ImportPart[];
  /** Several paid, and what each paid was worked out from the file. */
  payersReconstructed: boolean;
  /** An earlier import recorded it: it will not be recorded again. */
  isImported: boolean;
}

/** What a file would record into the group, as the service previewed it. */
export interface ImportPreview {
  format: "splitwise-csv" | "zarfo-json";
  people: string[];
  suggestedMapping: Record<string, number>;
  rows: ImportRow[];
  errors: { row: number; reason: string }[];
  totalsCheck: {
    isPresent: boolean;
    matches: boolean;
    people: { name: string; computed: string; stated: string }[];
  };
  fileSha256: string;
}

const partsOf = (json: JsonObject, key: string) =>
  readObjectList(json, key, (part) => ({
    name: readString(part, "name", ""),
    amount: readNumber(part, "amount", 0),
  }));

export function importPreviewFromJson(value: unknown): ImportPreview {
  const json = asJsonObject(value, "import preview");
  const mapping = asJsonObject(json.suggestedMapping ?? {}, "suggested mapping");
  const totals = asJsonObject(json.totalsCheck ?? {}, "totals check");
  const people = Array.isArray(json.people)
    ? json.people.filter((p): p is string => typeof p === "string")
    : [];
  return {
    format: readString(json, "format", "") === "zarfo-json" ? "zarfo-json" : "splitwise-csv",
    people,
    suggestedMapping: Object.fromEntries(
      people.flatMap((person) => {
        const id = readInt(mapping, person, 0);
        return id > 0 ? [[person, id]] : [];
      }),
    ),
    rows: readObjectList(json, "rows", (row) => ({
      row: readInt(row, "row", 0),
      kind: readString(row, "kind", "") === "payment" ? "payment" : "expense",
      name: readString(row, "name", ""),
      note: readString(row, "note", ""),
      date: readString(row, "date", ""),
      total: readNumber(row, "total", 0),
      paid: partsOf(row, "paid"),
      shares: partsOf(row, "shares"),
      payersReconstructed: readBool(row, "payersReconstructed", false),
      isImported: readBool(row, "isImported", false),
    })),
    errors: readObjectList(json, "errors", (error) => ({
      row: readInt(error, "row", 0),
      reason: readString(error, "reason", ""),
    })),
    totalsCheck: {
      isPresent: readBool(totals, "isPresent", false),
      matches: readBool(totals, "matches", false),
      people: readObjectList(totals, "people", (person) => ({
        name: readString(person, "name", ""),
        computed: readString(person, "computed", ""),
        stated: readString(person, "stated", ""),
      })),
    },
    fileSha256: readString(json, "fileSha256", ""),
  };
}
