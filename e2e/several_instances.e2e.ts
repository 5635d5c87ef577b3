/*
 * Checks that several instances of the service behave as one when they share a database. Setup
 * creates a database for this run, starts the instances on it and puts the proxy in front; people,
 * groups and entries are then made over HTTP. Some calls go through the proxy, others straight to
 * a chosen instance, to decide who writes and who reads. Answers of the proxied clients are
 * tallied on the way, and the last test judges that tally, so it has to stay at the end.
 */
import crypto from "node:crypto";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { openEventStream } from "./support/event_stream";
import { type Answer, type Call, clientAt } from "./support/http_client";
import { findNginx, type ReverseProxy, startReverseProxy } from "./support/reverse_proxy";
import { type ServiceInstances, startServiceInstances } from "./support/service_instances";

// A deployment that outgrew one machine: three instances of the built service on one PostgreSQL,
// behind one nginx that takes turns among them.
const INSTANCES = 3;
/**
 * Which of two simultaneous requests wins is a matter of timing, so each race is run repeatedly to
 * give both orders a chance.
 */
const ROUNDS = 15;
const PASSWORD = "secret-pass1";
/** The proxy reaches the instances from here; its clients come from other loopback addresses. */
const PROXY_ADDRESS = "127.0.0.1";

const serverUrl = process.env.TEST_DATABASE_URL;
const nginx = findNginx();
/**
 * Names the first thing that is missing, or stays undefined when both are there. The suite is
 * skipped on a reason, which is what makes the casts of serverUrl and nginx to string hold inside
 * it.
 */
const missing = !serverUrl
  ? "TEST_DATABASE_URL is not set"
  : !nginx
    ? "nginx is missing (apt-get install nginx)"
    : undefined;
if (missing) console.info(`several instances: ${missing}, so the proxied instances are not tried`);

interface Person {
  id: number;
  userName: string;
  token: string;
  call: Call;
}

const json = <T>(answer: Answer): T => JSON.parse(answer.body) as T;

describe.skipIf(missing !== undefined)("three instances on one PostgreSQL behind nginx", () => {
  // Process id and random bytes keep parallel runs apart. The name consists of lower-case letters,
  // digits and underscores, so it can stand unquoted in the SQL below.
  const databaseName = `zarfo_i_${process.pid}_${crypto.randomBytes(4).toString("hex")}`;
  let instances: ServiceInstances;
  let proxy: ReverseProxy;
  /** Every answer of the proxied calls, by status. */
  const statuses = new Map<number, number>();
  let clientCount = 0;
  const anAddress = () => `127.0.0.${2 + clientCount++}`;

  /** A client at an address of its own, through the proxy; its answers are tallied. */
  const aClient = (address = anAddress()): Call => {
    const call = clientAt(proxy.url, address);
    return async (...args) => {
      const answer = await call(...args);
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
      return answer;
    };
  };

  // Connects to the given server database rather than the one of this run, since a database cannot
  // be dropped over a connection to itself.
  const admin = async (query: string) => {
    const client = new pg.Client({ connectionString: serverUrl });
    await client.connect();
    try {
      await client.query(query);
    } finally {
      await client.end();
    }
  };

  beforeAll(async () => {
    await admin(`CREATE DATABASE ${databaseName}`);
    const url = new URL(serverUrl as string);
    url.pathname = `/${databaseName}`;
    // One TOKEN_SECRET is made for all the instances: a token issued by one must be accepted by
    // the others, as the proxy may send the next call elsewhere.
    instances = await startServiceInstances(INSTANCES, {
      DATABASE_URL: url.toString(),
      TOKEN_SECRET: crypto.randomBytes(32).toString("base64url"),
      TRUST_PROXY: PROXY_ADDRESS,
      // A small pool, as a deployment of many instances sets it; two writes meet at most.
      DATABASE_POOL_SIZE: "4",
    });
    proxy = await startReverseProxy(
      nginx as string,
      instances.list.map((instance) => instance.address),
    );
  }, 60_000);

  afterAll(async () => {
    // Optional calls, because a setup that failed halfway leaves these unset and the database must
    // still go. FORCE ends connections that are still open, which would otherwise block the drop.
    await proxy?.close();
    await instances?.close();
    await admin(`DROP DATABASE IF EXISTS ${databaseName} WITH (FORCE)`);
  });

  async function aPerson(call: Call = aClient()): Promise<Person> {
    const userName = `i_${crypto.randomBytes(5).toString("hex")}`;
    const body = { username: userName, password: PASSWORD, nickName: userName };
    expect((await call("POST", "/Account/CreateAccount", { body })).status).toBe(201);
    const logIn = await call("POST", "/Account/CreateToken", {
      body: { userName, password: PASSWORD },
    });
    const { token } = json<{ token: string }>(logIn);
    const me = await call("GET", `/Account/GetAccountByUserName?UserName=${userName}`, { token });
    return { id: json<{ id: number }>(me).id, userName, token, call };
  }

  // Binds a person's token to a client. The second argument sends the same person's calls another
  // way, for example straight to one instance.
  const as =
    (person: Person, call: Call = person.call) =>
    (method: string, url: string, body?: unknown) =>
      call(method, url, { token: person.token, body });

  async function aGroup(people: readonly Person[]): Promise<number> {
    const [owner] = people as [Person];
    const created = await as(owner)("POST", "/Group/CreateGroup", {
      name: "سفر",
      createDate: "05 فروردین 1404",
      userNameList: people.map((p) => p.userName),
    });
    expect(created.status).toBe(200);
    return json<{ id: number }>(created).id;
  }

  // The payer pays everyone's share: each = 10 for three people gives a total of 30. The promise
  // is returned without waiting, so that it can run against another request.
  const anEntry = (payer: Person, groupId: number, people: readonly Person[], each: number) =>
    as(payer)("POST", "/Entry/CreateEntry?CalMethod=1", {
      name: "ناهار",
      total: each * people.length,
      createDate: "06 فروردین 1404",
      groupId,
      categoryIdList: [],
      paymentList: people.map((p) => ({ accountId: p.id, payAmount: each, portion: 1 })),
    });

  const balances = async (reader: Person, groupId: number) =>
    json<{ getChecKOutDetailList: { accountId: number; payAmount: number }[] }>(
      await as(reader)("GET", `/ChecKOut/GetCheckOutByGroupId?groupId=${groupId}`),
    ).getChecKOutDetailList;
  const sum = (list: readonly { payAmount: number }[]) =>
    list.reduce((total, b) => total + b.payAmount, 0);

  describe("with the same people in every round", () => {
    let people: Person[];
    beforeAll(async () => {
      // These people are shared by the tests below. Every test or round makes a new group, so
      // nothing carries over from one to the next.
      people = [];
      for (let i = 0; i < 3; i++) people.push(await aPerson());
    });

    test("a write through one instance is read at once through each other, even one that read before", async () => {
      const [owner, friend] = people as [Person, Person];
      const direct = instances.list.map((instance) => clientAt(instance.url));
      const [first, second, third] = direct as [Call, Call, Call];
      const groupId = await aGroup(people);
      const readThrough = async (call: Call) =>
        json<{ name: string; total: number; entries: unknown[] }>(
          await as(owner, call)("GET", `/Group/GetGroupByGroupId?groupId=${groupId}`),
        );
      // Each instance writes its answer for the group once; the next write must reach them all.
      for (const call of direct) expect((await readThrough(call)).entries).toHaveLength(0);
      expect((await anEntry({ ...friend, call: first }, groupId, people, 10)).status).toBe(200);
      for (const call of direct) expect((await readThrough(call)).total).toBe(30);
      expect(
        (
          await as(owner, second)(
            "POST",
            `/Group/UpdateGroupName?GroupId=${groupId}&groupName=${encodeURIComponent("شمال")}`,
          )
        ).status,
      ).toBe(200);
      for (const call of [third, first]) expect((await readThrough(call)).name).toBe("شمال");
    });

    test("changes written through each instance reach a live event stream open through the proxy as they happen", async () => {
      const [owner, friend] = people as [Person, Person];
      const groupId = await aGroup(people);
      const stream = await openEventStream(proxy.url, friend.token);
      try {
        // Counts occurrences, as splitting on a text found n times gives n + 1 parts. The comma at
        // the end keeps group 1 from matching group 12.
        const eventsOfGroup = (received: string) =>
          received.split(`"groupId":${groupId},`).length - 1;
        for (const instance of instances.list) {
          // Counted before the write, so that an event arriving quickly is not already part of the
          // number to be exceeded.
          const before = eventsOfGroup(stream.received());
          const payer = { ...owner, call: clientAt(instance.url) };
          expect((await anEntry(payer, groupId, people, 10)).status).toBe(200);
          await stream.waitFor((received) => eventsOfGroup(received) > before);
        }
      } finally {
        stream.close();
      }
    });

    test("a member removed while another records a share for them: one wins, the money sums to 0", async () => {
      const [owner, leaving, payer] = people as [Person, Person, Person];
      for (let round = 0; round < ROUNDS; round++) {
        const groupId = await aGroup(people);
        const [removal, entry] = await Promise.all([
          as(owner)("POST", "/AccountGroup/RemoveMemberFromGroup", {
            groupId,
            userNameList: [leaving.userName],
          }),
          anEntry(payer, groupId, people, 10),
        ]);
        // Exactly one succeeds. Once the member is gone, an entry with a share for them is
        // refused; once the entry is in, the member has an open balance and cannot be removed.
        // Sorting makes the check independent of the winner.
        expect([removal.status, entry.status].sort()).toEqual([200, 400]);
        expect(sum(await balances(owner, groupId))).toBe(0);
      }
    });

    test("a group deleted while an entry is recorded in it: gone, the entry before it or refused", async () => {
      const [owner, payer] = people as [Person, Person];
      for (let round = 0; round < ROUNDS; round++) {
        const groupId = await aGroup(people);
        await anEntry(owner, groupId, people, 10);
        const [deletion, entry] = await Promise.all([
          as(owner)("POST", `/Group/DeleteGroup?Id=${groupId}`),
          anEntry(payer, groupId, people, 10),
        ]);
        expect(deletion.status).toBe(200);
        // 200 means the entry came in before the deletion, 404 that the group was already gone.
        // The deletion itself must succeed either way.
        expect([200, 404]).toContain(entry.status);
      }
    });
    test("a member removed while the group is settled: both done, each settlement sums to 0", async () => {
      const [owner, leaving, other] = people as [Person, Person, Person];
      for (let round = 0; round < ROUNDS; round++) {
        const groupId = await aGroup(people);
        // The leaving member is left out of the entry, so may leave.
        await anEntry(owner, groupId, [owner, other], 20);
        const [removal, settlement] = await Promise.all([
          as(owner)("POST", "/AccountGroup/RemoveMemberFromGroup", {
            groupId,
            userNameList: [leaving.userName],
          }),
          as(owner)("POST", `/ChecKOut/CreateCheackOut?groupId=${groupId}`),
        ]);
        expect([removal.status, settlement.status]).toEqual([200, 200]);
        const { checkoutId } = json<{ checkoutId: number }>(settlement);
        const settled = await as(other)(
          "GET",
          `/ChecKOut/GetChecKOutDetailBycheckOutId?checkoutId=${checkoutId}`,
        );
        // The owner paid 2 × 20 = 40, so the settlement holds 20 owed to the owner against 20 owed
        // by the other. The removal running beside it must not tear these apart, nor leave an open
        // balance behind.
        expect(sum(json<{ payAmount: number }[]>(settled))).toBe(0);
        expect(sum(await balances(other, groupId))).toBe(0);
      }
    });
  });

  test("log-in limits count each client behind the proxy by its own address, and no one else's header", async () => {
    const owner = await aPerson();
    const guesserAddress = anAddress();
    const guesser = aClient(guesserAddress);
    const wrong = (call: Call, headers?: Record<string, string>) =>
      call("POST", "/Account/CreateToken", {
        body: { userName: owner.userName, password: "not-the-password" },
        headers,
      });
    let last = 0;
    // Runs from 0 to 10, so eleven wrong guesses; just the status of the eleventh is kept, which
    // must be the refusal for too many.
    for (let i = 0; i <= 10; i++) last = (await wrong(guesser)).status;
    expect(last).toBe(429);
    // Another client behind the same proxy is not the guesser.
    expect((await wrong(aClient())).status).toBe(209);
    // Straight to an instance, a client's own X-Forwarded-For names no one.
    const direct = clientAt((instances.list[0] as { url: string }).url, anAddress());
    // The header names the address that was just shut out. Still the ordinary answer to a wrong
    // password comes back, because this connection does not come from the trusted proxy address.
    const forged = await wrong(direct, { "x-forwarded-for": guesserAddress });
    expect(forged.status).toBe(209);
  });

  test("no answer of all of it was a failure of the service", () => {
    // Refusals such as 400, 404 or 429 are expected answers and pass; just 500 and above count.
    // Calls made straight to an instance are not in the tally.
    const failures = [...statuses].filter(([status]) => status >= 500);
    expect(failures).toEqual([]);
  });
});
