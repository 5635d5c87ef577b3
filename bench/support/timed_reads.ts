/** A p99 of reads sent one after another, and the CPU this process (the generator) spent. */
export interface TimedReads {
  p99: number;
  count: number;
  failed: number;
  /** This process's CPU over the reads, in % of one core. */
  generatorCpu: number;
}

/** Sends `url` one request at a time until `seconds` passed or `until` settles. */
export async function timedReads(
  url: string,
  token: string,
  seconds: number,
  until?: Promise<unknown>,
): Promise<TimedReads> {
  let isDone = false;
  until?.finally(() => {
    isDone = true;
  });
  const times: number[] = [];
  let failed = 0;
  const cpuBefore = process.cpuUsage();
  const started = performance.now();
  while (!isDone && performance.now() - started < seconds * 1000) {
    const sent = performance.now();
    try {
      const response = await fetch(url, {
        headers: { authorization: `Bearer ${token}` },
        signal: AbortSignal.timeout(30_000),
      });
      await response.arrayBuffer();
      if (!response.ok) failed++;
    } catch {
      failed++;
    }
    times.push(performance.now() - sent);
  }
  const cpu = process.cpuUsage(cpuBefore);
  const wallMs = performance.now() - started;
  times.sort((a, b) => a - b);
  return {
    p99: times[Math.min(times.length - 1, Math.floor(times.length * 0.99))] ?? 0,
    count: times.length,
    failed,
    generatorCpu: ((cpu.user + cpu.system) / 1000 / wallMs) * 100,
  };
}
