/*
 * Checks who gets the remainder when an expense is split by portions, the shares are rounded down
 * and a payer has portion 0. flooredShares builds what a client would send, recorded stores it
 * through the API and returns the shares as the server kept them, and the tests compare the two.
 * The tests of one backend add their expenses to the same group, which works because they look at
 * single entries and not at balances.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { aGroup, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

interface Share {
  accountId: number;
  payAmount: number;
  portion: number;
}

/**
 * For the smallest totals each share floors to 0 and the whole amount is left over: 1 split by 0,
 * 2, 1, 3 gives 0, 0, 0, 0.
 */
const TOTALS = [1, 2, 3, 7, 10, 101, 1000, 1001, 7919, 999_999_999_999_998];
const PORTIONS = [1, 2, 1, 3];

/** Shares by portions as a client floors them, with the member at `zeroAt` given portion 0. */
function flooredShares(members: readonly TestUser[], total: number, zeroAt: number): Share[] {
  // The portion set to 0 also leaves the divisor: the sum of 7 becomes 6 when zeroAt is 0 and 4
  // when it is 3.
  const portions = PORTIONS.map((portion, index) => (index === zeroAt ? 0 : portion));
  const sum = portions.reduce((a, b) => a + b, 0);
  return members.map((member, index) => ({
    accountId: member.id,
    payAmount: Number((BigInt(total) * BigInt(portions[index] as number)) / BigInt(sum)),
    portion: portions[index] as number,
  }));
}

describe.each(backends)("equal splits paid by a member of portion 0, on %s", (backend) => {
  let t: TestApp;
  let group: GroupFixture;
  beforeAll(async () => {
    t = await startTestApp(backend);
    group = await aGroup(t, { members: PORTIONS.length });
  });
  afterAll(async () => {
    await t.close();
  });

  // Without a payerList the field is left out of the request, and the tests take the caller as the
  // payer.
  async function recorded(
    caller: TestUser,
    total: number,
    shares: Share[],
    payerList?: { accountId: number; paidAmount: number }[],
  ): Promise<Share[]> {
    const created = await t.as(caller)({
      method: "POST",
      url: "/Entry/CreateEntry?CalMethod=0",
      payload: {
        name: "ناهار",
        total,
        createDate: "06 فروردین 1404",
        groupId: group.groupId,
        categoryIdList: [],
        paymentList: shares,
        ...(payerList ? { payerList } : {}),
      },
    });
    expect(created.statusCode).toBe(200);
    const detail = await t.as(caller)({
      method: "GET",
      url: `/Entry/GetEntryDetailByEntryId?EntryId=${created.json().id}`,
    });
    return (detail.json() as { paymentLists: Share[] }).paymentLists;
  }

  const sweep = TOTALS.flatMap((total) => PORTIONS.map((_, zeroAt) => [total, zeroAt] as const));

  test("floored shares: the rest goes to a member with a portion, never to the portion-0 payer", async () => {
    // Collected over all 40 pairs of total and position, so that a failure lists each pair that
    // went wrong and not just the first.
    const faults: string[] = [];
    for (const [total, zeroAt] of sweep) {
      const payer = group.members[zeroAt] as TestUser;
      const stored = await recorded(payer, total, flooredShares(group.members, total, zeroAt));
      const sum = stored.reduce((a, share) => a + share.payAmount, 0);
      const payerShare = stored.find((share) => share.accountId === payer.id)?.payAmount;
      // A payer dropped from the stored shares gives undefined, which counts as a fault too.
      if (sum !== total || payerShare !== 0) faults.push(`${total} paid by #${zeroAt}`);
    }
    expect(faults).toEqual([]);
  });

  test("several payers, the first of portion 0: the next payer with a portion carries the rest", async () => {
    const [first, second, third] = group.members as [TestUser, TestUser, TestUser];
    const stored = await recorded(first, 1000, flooredShares(group.members, 1000, 0), [
      { accountId: first.id, paidAmount: 600 },
      { accountId: third.id, paidAmount: 400 },
    ]);
    // Portions 0, 2, 1, 3 floor to 0, 333, 166, 500; the one Toman left goes to the third.
    expect(stored.map((share) => [share.accountId, share.payAmount])).toEqual([
      [first.id, 0],
      [second.id, 333],
      [third.id, 167],
      [(group.members[3] as TestUser).id, 500],
    ]);
  });

  test("shares that add up, as the app sends them, are kept exactly as sent", async () => {
    for (const total of [1000, 1001]) {
      const shares = flooredShares(group.members, total, 3);
      // Portions 1, 2, 1, 0 split 1000 into 250, 500, 250, 0 with nothing left. For 1001 the
      // floors are the same and the 1 left over goes to the first member, making 251.
      const rest = total - shares.reduce((a, share) => a + share.payAmount, 0);
      (shares[0] as Share).payAmount += rest;
      expect(await recorded(group.members[3] as TestUser, total, shares)).toEqual(shares);
    }
  });
});
