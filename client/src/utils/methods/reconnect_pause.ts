const FIRST_PAUSE_MS = 1_000;
const LONGEST_PAUSE_MS = 60_000;

/**
 * The wait before reconnecting after `failures` drops in a row: doubling from a second up to a
 * minute, each drawn between half and all of it so that many phones cut off together do not all
 * come back in the same instant.
 */
export function reconnectPause(failures: number, random: () => number = Math.random): number {
  const ceiling = Math.min(FIRST_PAUSE_MS * 2 ** Math.max(failures - 1, 0), LONGEST_PAUSE_MS);
  return Math.round(ceiling / 2 + (random() * ceiling) / 2);
}
