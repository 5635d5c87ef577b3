import http, { type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";

/** One request as it reached the service. */
export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ScriptedAnswer {
  status: number;
  /** A text is sent as it is; anything else as JSON. */
  body?: unknown;
  /** Defaults to JSON in UTF-8; null sends no Content-Type at all. */
  contentType?: string | null;
  /** Raw bytes instead of `body`, to test decoding. */
  bytes?: Buffer;
  /** Never answer, as a dead connection does. */
  isSilent?: boolean;
}

/**
 * A real HTTP service on a free local port that records every request and answers each with
 * the next scripted answer, in order.
 */
export class ScriptedService {
  readonly requests: RecordedRequest[] = [];
  private readonly answers: ScriptedAnswer[] = [];
  private readonly server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      this.requests.push({
        method: request.method ?? "",
        url: request.url ?? "",
        headers: request.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      });
      this.reply(response, this.answers.shift() ?? { status: 599, body: "no answer scripted" });
    });
  });

  private constructor() {}

  static async start(): Promise<ScriptedService> {
    const service = new ScriptedService();
    await new Promise<void>((resolve) => service.server.listen(0, "127.0.0.1", resolve));
    return service;
  }

  get baseUrl(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  answer(...answers: ScriptedAnswer[]): void {
    this.answers.push(...answers);
  }

  reset(): void {
    this.requests.length = 0;
    this.answers.length = 0;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private reply(response: http.ServerResponse, answer: ScriptedAnswer): void {
    if (answer.isSilent) return;
    const payload =
      answer.bytes ??
      Buffer.from(
        typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body ?? ""),
        "utf8",
      );
    const contentType =
      answer.contentType === undefined ? "application/json; charset=utf-8" : answer.contentType;
    if (contentType !== null) response.setHeader("Content-Type", contentType);
    response.writeHead(answer.status);
    response.end(payload);
  }
}
