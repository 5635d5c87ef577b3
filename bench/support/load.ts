import os from "node:os";
import autocannon from "autocannon";

/** The load every throughput figure is measured with: the generator's own threads, not ours. */
const CONNECTIONS = 64;
// Reading a 400 KB answer costs the generator more than writing it costs the service: with 4
// threads, 4 workers and 1 sat at the same 1,100/s, the generator's threads all busy. Eight
// threads leave it idle at that size, and still leave cores to a 4-worker service here.
const LOAD_THREADS = Number(
  process.env.BENCH_LOAD_THREADS ?? Math.max(2, Math.min(8, os.availableParallelism() - 6)),
);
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

export const loadDescription = `64 connections, autocannon with ${LOAD_THREADS} threads, ${ROUNDS} rounds, medians`;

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
