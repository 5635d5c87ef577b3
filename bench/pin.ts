// Pinning a group (a small write) over HTTP at 64 connections, beside anchor (a), a bare Fastify
// route answering {hello: "world"} with as many processes, measured just before it.
import { measureAnchor } from "./support/anchors";
import { measure } from "./support/load";
import { printRow } from "./support/report";
import { seededService } from "./support/seeded_service";

for (const workers of [1, 4]) {
  const a = await measureAnchor("hello", workers);
  const seeded = await seededService(workers, [50]);
  try {
    const pin = await measure({
      url: `${seeded.service.url}/AccountGroup/PinGroup?GroupId=${seeded.groupIds[0]}`,
      method: "POST",
      token: seeded.members[0]?.token,
    });
    printRow(`pin, ${workers} worker${workers > 1 ? "s" : ""}`, pin, a, "≥ 0.15 × (a)");
  } finally {
    await seeded.stop();
  }
}
