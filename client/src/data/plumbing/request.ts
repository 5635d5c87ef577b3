import { debugLog } from "../../platform/debug_log";
import { settingsStore } from "../../platform/settings_store";
import { normaliseAddress } from "./address_text";
import { serviceTarget } from "./service_target";

type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface ServiceRequest {
  method: HttpMethod;
  /** Path and query after the base address: ids in decimal, texts as they are. */
  address: string;
  /** Sends the bearer header with the stored "token". */
  isAuthorized: boolean;
  /** JSON text of the body; only a request with a body sends the JSON header. */
  body?: string;
  /** The body's type when it is not JSON (a file sent as it is). */
  contentType?: string;
  /** The query carries a secret (the refresh token): the log shows the path alone. */
  hasSecretQuery?: boolean;
  /** Sent as `Idempotency-Key`: the same for every send of one user action. */
  idempotencyKey?: string;
}

export interface ServiceResponse {
  status: number;
  body: string;
}

/** Sends one request and reads its whole answer. Throws when either fails or times out. */
export async function sendRequest(request: ServiceRequest): Promise<ServiceResponse> {
  const headers: Record<string, string> = {};
  // Read at the moment of sending, so a repeat after a refresh carries the new token.
  if (request.isAuthorized) headers.Authorization = `Bearer ${storedToken()}`;
  if (request.body !== undefined) {
    headers["Content-Type"] = request.contentType ?? "application/json; charset=utf-8";
  }
  if (request.idempotencyKey !== undefined) headers["Idempotency-Key"] = request.idempotencyKey;
  const { baseUrl, timeoutMs } = serviceTarget();
  const address = normaliseAddress(request.address);
  const shownAddress = request.hasSecretQuery ? address.replace(/\?.*$/, "") : address;
  debugLog(`${request.method} ${shownAddress}`);
  try {
    const response = await fetch(baseUrl + address, {
      method: request.method,
      headers,
      body: request.body,
      signal: AbortSignal.timeout(timeoutMs),
    });
    const bytes = await response.arrayBuffer();
    const body = decodeBody(bytes, response.headers.get("Content-Type"));
    return { status: response.status, body };
  } catch (error) {
    throw request.hasSecretQuery ? withoutSecret(error, address, shownAddress) : error;
  }
}

// Some errors quote the whole address; the one that goes to the log must not carry the secret.
function withoutSecret(error: unknown, address: string, shownAddress: string): Error {
  const query = address.slice(shownAddress.length);
  const scrub = (text: string) => (query === "" ? text : text.replaceAll(query, ""));
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause : undefined;
  const scrubbed = new Error(scrub(error instanceof Error ? error.message : String(error)), {
    cause: cause && new Error(scrub(cause.message)),
  });
  scrubbed.name = error instanceof Error ? error.name : "Error";
  return scrubbed;
}

function storedToken(): string {
  const token = settingsStore().read("token");
  if (token === undefined) return "";
  if (typeof token !== "string") throw new Error("stored token is not a text");
  return token;
}

/** JSON is UTF-8, so that is the reading when the answer names no charset or an unknown one. */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? "")?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? "utf-8");
  } catch {
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(bytes);
}
