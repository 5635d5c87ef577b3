/** Sets up groups and entries on the running service directly, for the group journeys. */
async function call(baseUrl: string, token: string, path: string, init: RequestInit = {}) {
  const response = await fetch(`${baseUrl}${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, ...(init.headers ?? {}) },
  });
  if (!response.ok) throw new Error(`${init.method ?? "GET"} ${path} answered ${response.status}`);
  return response;
}

export interface ServiceGroup {
  id: number;
  name: string;
  createDate: string;
}

export async function groupsThroughService(
  baseUrl: string,
  token: string,
): Promise<ServiceGroup[]> {
  const response = await call(baseUrl, token, "/Group/GetAllGroupsByAccountId");
  return ((await response.json()) as { groups: ServiceGroup[] }).groups;
}

/**
 * Records an entry paid by `payerId` and shared by the given accounts. The total is written in
 * floating form, as the app writes it.
 */
export async function addEntryThroughService(
  baseUrl: string,
  token: string,
  entry: {
    groupId: number;
    name: string;
    shares: { accountId: number; amount: number }[];
    createDate?: string;
    createTime?: string;
    /** Who paid, when not the caller alone. */
    payerList?: { accountId: number; paidAmount: number }[];
  },
): Promise<void> {
  const total = entry.shares.reduce((sum, share) => sum + share.amount, 0);
  const paymentList = entry.shares.map((share) => ({
    accountId: share.accountId,
    payAmount: share.amount,
    portion: 1,
  }));
  const moment = `"createDate":${JSON.stringify(entry.createDate ?? "01 مهر 1403")}${entry.createTime === undefined ? "" : `,"createTime":${JSON.stringify(entry.createTime)}`}`;
  const payers = entry.payerList ? `,"payerList":${JSON.stringify(entry.payerList)}` : "";
  const body = `{"name":${JSON.stringify(entry.name)},"total":${total}.0,${moment},"groupId":${entry.groupId},"categoryIdList":[],"paymentList":${JSON.stringify(paymentList)}${payers}}`;
  await call(baseUrl, token, "/Entry/CreateEntry?CalMethod=0", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body,
  });
}

/** Creates a group whose first member (its admin) is the account that `token` belongs to. */
export async function createGroupThroughService(
  baseUrl: string,
  token: string,
  name: string,
  userKeys: string[],
): Promise<void> {
  await call(baseUrl, token, "/Group/CreateGroup", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ name, createDate: "01 مهر 1403", userNameList: userKeys }),
  });
}

export async function renameGroupThroughService(
  baseUrl: string,
  token: string,
  groupId: number,
  name: string,
): Promise<void> {
  await call(
    baseUrl,
    token,
    `/Group/UpdateGroupName?GroupId=${groupId}&groupName=${encodeURIComponent(name)}`,
    { method: "POST" },
  );
}

/** Settles a group as its admin does from the checkout screen. */
export async function settleThroughService(
  baseUrl: string,
  token: string,
  groupId: number,
): Promise<void> {
  await call(baseUrl, token, `/ChecKOut/CreateCheackOut?groupId=${groupId}`, { method: "POST" });
}
