/** An entry's `moment` (yyyymmddhhmm, Solar Hijri) as "year/month/day" and "hh:mm". */
export function momentParts(moment: number): { date: string; time: string } {
  const part = (divisor: number, modulo: number) => Math.floor(moment / divisor) % modulo;
  const two = (value: number) => String(value).padStart(2, "0");
  return {
    date: `${Math.floor(moment / 100_000_000)}/${part(1_000_000, 100)}/${part(10_000, 100)}`,
    time: `${two(part(100, 100))}:${two(moment % 100)}`,
  };
}
