// Fills a running service through its own endpoints, as clients would.

export interface Member {
  id: number;
  userName: string;
  token: string;
}

/**
 * Throws on any status from 300 up, with the answer's text in the error, so a failed step ends the
 * seeding at once. An empty answer gives undefined instead of failing in JSON.parse.
 */
async function call(base: string, method: string, url: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers["content-type"] = "application/json";
  const response = await fetch(`${base}${url}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (response.status >= 300) throw new Error(`${url}: ${response.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

export async function signUpMembers(base: string, count: number): Promise<Member[]> {
  const members: Member[] = [];
  for (let i = 0; i < count; i++) {
    const userName = `bench_member_${i}`;
    const password = "bench-pass1";
    await call(base, "POST", "/Account/CreateAccount", {
      username: userName,
      password,
      nickName: userName,
    });
    // Each member signs in for a token of their own, which the id lookup below already sends.
    const { token } = await call(base, "POST", "/Account/CreateToken", { userName, password });
    const { id } = await call(
      base,
      "GET",
      `/Account/GetAccountByUserName?UserName=${userName}`,
      undefined,
      token,
    );
    members.push({ id, userName, token });
  }
  return members;
}

export async function createGroup(base: string, members: Member[], name: string): Promise<number> {
  // The first member's token creates the group and, in recordEntries, its entries, so the list
  // must not be empty.
  const admin = members[0] as Member;
  const body = { name, createDate: "01 دی 1405", userNameList: members.map((m) => m.userName) };
  return (await call(base, "POST", "/Group/CreateGroup", body, admin.token)).id;
}

/** An equal split of `total` over every member, paid by the first, as the client sends it. */
export function entryBody(groupId: number, members: Member[], total: number) {
  // Shares are rounded down and the remainder is not handed out: a total of 1010 over 20 members
  // gives 50 each.
  return {
    name: "ناهار",
    total,
    createDate: "01 دی 1405",
    groupId,
    categoryIdList: [1],
    paymentList: members.map((m) => ({
      accountId: m.id,
      payAmount: Math.floor(total / members.length),
      portion: 1,
    })),
  };
}

export async function recordEntries(
  base: string,
  members: Member[],
  groupId: number,
  count: number,
): Promise<void> {
  const admin = members[0] as Member;
  let next = 0;
  const writer = async () => {
    while (next < count) {
      // No await stands between the check and the increment, so two writers cannot take the same
      // number. A count of 3 sends totals 1000, 1001 and 1002, in no fixed order of arrival.
      const total = 1000 + next++;
      await call(
        base,
        "POST",
        "/Entry/CreateEntry?CalMethod=0",
        entryBody(groupId, members, total),
        admin.token,
      );
    }
  };
  // Eight writers share the counter; with a count below 8 the surplus ones return at once. The
  // first failed call rejects the whole.
  await Promise.all(Array.from({ length: 8 }, writer));
}
