/**
 * How many exports run at once in this process, in all and per account: an export of a large
 * group reads for seconds, and a member who starts many must not take every turn from the
 * others. An export beyond them is refused (429) and tried again later.
 */
export class ExportSlots {
  private running = 0;
  private readonly byAccount = new Map<number, number>();

  constructor(
    private readonly atOnce: number,
    private readonly perAccount: number,
  ) {}

  /** A slot for one export of `accountId`, and the way to give it back once; undefined: none. */
  enter(accountId: number): (() => void) | undefined {
    const own = this.byAccount.get(accountId) ?? 0;
    if (this.running >= this.atOnce || own >= this.perAccount) return undefined;
    this.running++;
    this.byAccount.set(accountId, own + 1);
    let isGivenBack = false;
    return () => {
      if (isGivenBack) return;
      isGivenBack = true;
      this.running--;
      const left = (this.byAccount.get(accountId) ?? 1) - 1;
      if (left === 0) this.byAccount.delete(accountId);
      else this.byAccount.set(accountId, left);
    };
  }
}
