// The groups list of an account in 200 groups of 20 members (about 350 KB) over HTTP at 64
// connections, beside anchor (c) measured just before it with as many processes: a bare Fastify
// route answering the same answer, parsed once, with plain JSON.stringify on each request.
import { measureAnchor } from "./support/anchors";
import { measure } from "./support/load";
import { printRow } from "./support/report";
import { createGroup } from "./support/seed";
import { seededService } from "./support/seeded_service";

const GROUPS = 200;

for (const workers of [1, 4]) {
  const seeded = await seededService(workers, []);
  try {
    for (let i = 0; i < GROUPS; i++) await createGroup(seeded.service.url, seeded.members, `g${i}`);
    const target = {
      url: `${seeded.service.url}/Group/GetAllGroupsByAccountId`,
      token: seeded.members[0]?.token,
    };
    const answer = await fetch(target.url, {
      headers: { authorization: `Bearer ${target.token}` },
    });
    const text = await answer.text();
    const c = await measureAnchor("answer", workers, JSON.parse(text));
    printRow(
      `groups list, ${GROUPS} groups (${(Buffer.byteLength(text) / 1024).toFixed(0)} KB), ${workers} worker${workers > 1 ? "s" : ""}`,
      await measure(target),
      c,
      "≥ 3 × (c), p99 ≤ 100 ms",
    );
  } finally {
    await seeded.stop();
  }
}
