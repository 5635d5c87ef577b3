import { aUserKey, type TestApp, type TestUser } from "./test_app";

export interface GroupFixture {
  groupId: number;
  admin: TestUser;
  /** Every member, the admin first. */
  members: TestUser[];
}

/** A group of `members` fresh accounts (the first is its admin). */
export async function aGroup(
  t: TestApp,
  { members = 3, name = "سفر شمال" } = {},
): Promise<GroupFixture> {
  const users: TestUser[] = [];
  for (let i = 0; i < members; i++)
    users.push(await t.signUp(aUserKey(i === 0 ? "admin" : "member")));
  const [admin] = users as [TestUser];
  const response = await t.as(admin)({
    method: "POST",
    url: "/Group/CreateGroup",
    payload: { name, createDate: "05 فروردین 1404", userNameList: users.map((u) => u.userName) },
  });
  if (response.statusCode !== 200)
    throw new Error(`create group ${response.statusCode} ${response.body}`);
  return { groupId: response.json().id, admin, members: users };
}

/** Records an expense paid by `payer` with the given floored shares, one per member in order. */
export async function anEntry(
  t: TestApp,
  group: GroupFixture,
  payer: TestUser,
  total: number,
  shares: number[],
  extra: {
    categoryIdList?: number[];
    name?: string;
    payerList?: { accountId: number; paidAmount: number }[];
  } = {},
) {
  return t.as(payer)({
    method: "POST",
    url: "/Entry/CreateEntry?CalMethod=1",
    payload: {
      name: extra.name ?? "ناهار",
      total,
      createDate: "06 فروردین 1404",
      groupId: group.groupId,
      categoryIdList: extra.categoryIdList ?? [],
      paymentList: group.members.map((member, index) => ({
        accountId: member.id,
        payAmount: shares[index] ?? 0,
        portion: 1,
      })),
      ...(extra.payerList ? { payerList: extra.payerList } : {}),
    },
  });
}

/** Equal shares as the client floors them. */
export const flooredEqual = (total: number, count: number) =>
  Array.from({ length: count }, () => Math.floor(total / count));
