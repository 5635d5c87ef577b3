import type { JsonObject } from "../../models/json_reader";
import { requireString } from "./required_json";

/** An ISO 8601 moment the answer must carry; one that is no moment fails the call. */
export function requireMoment(json: JsonObject, key: string): Date {
  const moment = new Date(requireString(json, key));
  if (Number.isNaN(moment.getTime())) throw new Error(`"${key}" is not a moment`);
  return moment;
}
