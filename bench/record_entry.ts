// Recording entries of 20 shares over HTTP at 64 connections, beside anchor (a), a bare Fastify
// route answering {hello: "world"} with as many processes, measured just before it.
import { measureAnchor } from "./support/anchors";
import { measure } from "./support/load";
import { printRow } from "./support/report";
import { benchDatabaseUrl } from "./support/scratch_database";
import { entryBody } from "./support/seed";
import { seededService } from "./support/seeded_service";

for (const workers of [1, 4]) {
  const a = await measureAnchor("hello", workers);
  const seeded = await seededService(workers, [0]);
  try {
    const groupId = seeded.groupIds[0] as number;
    const recorded = await measure({
      url: `${seeded.service.url}/Entry/CreateEntry?CalMethod=0`,
      method: "POST",
      token: seeded.members[0]?.token,
      body: entryBody(groupId, seeded.members, 2000),
    });
    printRow(
      `record an entry of 20 shares, ${workers} worker${workers > 1 ? "s" : ""}`,
      recorded,
      a,
      benchDatabaseUrl ? "≥ 1,000 per s" : "≥ 2,000 per s",
    );
  } finally {
    await seeded.stop();
  }
}
