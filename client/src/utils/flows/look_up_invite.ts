import { getInvite } from "../../data/get_invite";

/** What the join screen shows for its link. */
export type InviteLookUp = "found" | "gone" | "limited" | "failed";

/** Reads the group the link leads to, for the join screen, which shows its own progress. */
export async function lookUpInvite(token: string): Promise<InviteLookUp> {
  const status = await getInvite(token);
  if (status === 200) return "found";
  if (status === 404) return "gone";
  if (status === 429) return "limited";
  return "failed";
}
