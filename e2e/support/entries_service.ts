/** Reads back, straight from the running service, what the entry journeys stored there. */
async function get(baseUrl: string, token: string, path: string): Promise<unknown> {
  const response = await fetch(`${baseUrl}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // fetch resolves on a 4xx or 5xx too, so without this check an error body would be parsed as if
  // it were the answer.
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  return response.json();
}

export interface StoredEntry {
  id: number;
  name: string;
  total: number;
  createDate: string;
  createTime: string;
}

export interface StoredPayment {
  accountId: number;
  payAmount: number;
  portion: number;
}

export async function entriesThroughService(
  baseUrl: string,
  token: string,
  groupId: number,
): Promise<StoredEntry[]> {
  // The cast is not checked at run time: an answer without `entries` gives the caller undefined,
  // not an error here.
  const group = (await get(baseUrl, token, `/Group/GetGroupByGroupId?groupId=${groupId}`)) as {
    entries: StoredEntry[];
  };
  return group.entries;
}

export async function paymentsThroughService(
  baseUrl: string,
  token: string,
  entryId: number,
): Promise<StoredPayment[]> {
  // Takes an entry's id, such as one from entriesThroughService, and returns its payment rows in
  // the order the service sent them.
  const detail = (await get(
    baseUrl,
    token,
    `/Entry/GetEntryDetailByEntryId?EntryId=${entryId}`,
  )) as {
    paymentLists: StoredPayment[];
  };
  return detail.paymentLists;
}
