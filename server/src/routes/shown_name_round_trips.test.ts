/*
 * Checks that unusual but permitted names come back unchanged from the places that store them: the
 * nickname at sign-up and after an update, a group's name at creation and after a rename, and an
 * entry's name. Each case writes a name and reads it back at once. The cases share one group and
 * its admin, overwriting the same nickname and group name, so they have to run one after another.
 */
import type { InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { aGroup, type GroupFixture } from "../test_support/fixtures";
import { aUserKey, backends, PASSWORD, startTestApp, type TestApp } from "../test_support/test_app";

// Names at the edge of the rule that must be kept exactly as typed, in every field others see.
const accepted: [string, string][] = [
  ["a family emoji", "Sara 👨\u200D👩\u200D👧"],
  ["a profession with a skin tone", "👩🏽\u200D💻"],
  ["a flag sequence", "🏳️\u200D🌈 و 🇮🇷"],
  ["an emoji in its presentation form", "❤️ 1️⃣"],
  ["the non-joiner of a Persian word", "می\u200Cخواهم"],
  ["a combining accent on a letter", "Rene\u0301"],
  // Look-alikes are told apart where they are shown, not refused.
  ["a Cyrillic look-alike", "\u0410li"],
  ["a Persian name in Arabic letters", "علي"],
  // 64 characters but 65 UTF-16 units: the stored name must not be cut inside the emoji.
  ["a full-length name ending in an emoji", `${"a".repeat(63)}😀`],
];

describe.each(backends)("names at the edge of the rule, on %s", (backend) => {
  let t: TestApp;
  let group: GroupFixture;
  beforeAll(async () => {
    t = await startTestApp(backend);
    group = await aGroup(t, { members: 2 });
  });
  afterAll(async () => {
    await t.close();
  });

  const get = (url: string): InjectOptions => ({ method: "GET", url });
  const groupRead = async (groupId: number) => {
    const response = await t.as(group.admin)(get(`/Group/GetGroupByGroupId?groupId=${groupId}`));
    expect(response.statusCode).toBe(200);
    return response.json() as { name: string; entries: { name: string }[] };
  };
  // The admin does the reading, so for a newly signed-up account this checks what somebody else
  // sees.
  const nickNameOf = async (userName: string) => {
    const response = await t.as(group.admin)(
      get(`/Account/GetAccountByUserName?UserName=${userName}`),
    );
    return (response.json() as { nickName: string }).nickName;
  };

  test.each(accepted)("%s reads back byte for byte", async (_, name) => {
    const userName = aUserKey("edge");
    const signedUp = await t.call({
      method: "POST",
      url: "/Account/CreateAccount",
      payload: { username: userName, password: PASSWORD, nickName: name },
    });
    expect(signedUp.statusCode).toBe(201);
    // `toBe` compares strings unit by unit without normalising. A server that merged "e" and
    // U+0301 into a single "é", or dropped a joiner, would fail here.
    expect(await nickNameOf(userName)).toBe(name);

    const renamedSelf = await t.as(group.admin)({
      method: "POST",
      url: "/Account/UpdateAccount(Name,Character)",
      payload: { character: "2", nickName: name },
    });
    expect(renamedSelf.statusCode).toBe(200);
    expect(await nickNameOf(group.admin.userName)).toBe(name);

    const created = await t.as(group.admin)({
      method: "POST",
      url: "/Group/CreateGroup",
      payload: { name, createDate: "d", userNameList: [group.admin.userName] },
    });
    expect(created.statusCode).toBe(200);
    expect((await groupRead(created.json().id)).name).toBe(name);

    // Here the name travels in the query string, not in a JSON body, so it must be
    // percent-encoded; joiners and emoji take a different decoding path from the other writes.
    const renamed = await t.as(group.admin)({
      method: "POST",
      url: `/Group/UpdateGroupName?GroupId=${group.groupId}&groupName=${encodeURIComponent(name)}`,
    });
    expect(renamed.statusCode).toBe(200);
    expect((await groupRead(group.groupId)).name).toBe(name);

    // The total of 10 is two shares of 5, which relies on the fixture having two members. With
    // another member count the shares would no longer add up to the total.
    const recorded = await t.as(group.admin)({
      method: "POST",
      url: "/Entry/CreateEntry?CalMethod=0",
      payload: {
        name,
        total: 10,
        createDate: "06 فروردین 1404",
        groupId: group.groupId,
        categoryIdList: [],
        paymentList: group.members.map((member) => ({
          accountId: member.id,
          payAmount: 5,
          portion: 1,
        })),
      },
    });
    expect(recorded.statusCode).toBe(200);
    // `toContain` instead of an exact list, because the entries of earlier cases stay in the
    // shared group.
    expect((await groupRead(group.groupId)).entries.map((entry) => entry.name)).toContain(name);
  });
});
