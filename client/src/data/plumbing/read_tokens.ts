import { asJsonObject, JsonReadError } from "../../models/json_reader";

/** The pair of tokens that log-in and refresh answer with. */
export function readTokens(answer: unknown): { token: string; refreshToken: string } {
  const json = asJsonObject(answer, "token answer");
  const token = json.token;
  const refresh = json.refreshToken;
  if (typeof token !== "string" || typeof refresh !== "string") {
    throw new JsonReadError('the answer lacks a "token" or "refreshToken" text');
  }
  return { token, refreshToken: refresh };
}
