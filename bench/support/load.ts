import autocannon from "autocannon";

/** The load every throughput figure is measured with: the generator's own threads, not ours. */
const CONNECTIONS = 64;
const LOAD_THREADS = 4;
const ROUNDS = 3;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 4);

export interface Figures {
  perSecond: number;
  p99: number;
  failed: number;
}

export interface Target {
  url: string;
  method?: "GET" | "POST" | "PUT" | "DELETE";
  token?: string;
  body?: unknown;
  /** The absolute path of an autocannon `setupRequest` module, to vary each request. */
  setupRequest?: string;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Three rounds at 64 connections; the medians of their requests per second and p99 latency. */
export async function measure(target: Target): Promise<Figures> {
  const headers: Record<string, string> = {};
  if (target.token) headers.authorization = `Bearer ${target.token}`;
  if (target.body !== undefined) headers["content-type"] = "application/json";
  const rounds = [];
  for (let round = 0; round < ROUNDS; round++) {
    const result = await autocannon({
      url: target.url,
      method: target.method ?? "GET",
      headers,
      body: target.body === undefined ? undefined : JSON.stringify(target.body),
      requests: target.setupRequest ? [{ setupRequest: target.setupRequest }] : undefined,
      connections: CONNECTIONS,
      workers: LOAD_THREADS,
      duration: SECONDS,
    });
    rounds.push({
      perSecond: result.requests.total / SECONDS,
      p99: result.latency.p99,
      failed: result.non2xx + result.errors + result.timeouts,
    });
  }
  return {
    perSecond: median(rounds.map((r) => r.perSecond)),
    p99: median(rounds.map((r) => r.p99)),
    failed: rounds.reduce((sum, r) => sum + r.failed, 0),
  };
}
