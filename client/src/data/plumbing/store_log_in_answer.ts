import { settingsStore } from "../../platform/settings_store";
import { readTokens } from "./read_tokens";

/** Keeps what a log-in (or a recovery, which logs in) answers: the tokens and the device token. */
export async function storeLogInAnswer(body: string): Promise<void> {
  const answer: unknown = JSON.parse(body);
  const tokens = readTokens(answer);
  await settingsStore().write("token", tokens.token);
  await settingsStore().write("refreshToken", tokens.refreshToken);
  const deviceToken = (answer as { deviceToken?: unknown }).deviceToken;
  if (typeof deviceToken === "string") await settingsStore().write("deviceToken", deviceToken);
}
