// Pinning a group (a small write) over HTTP at 64 connections, beside anchor (a), a bare Fastify
// route answering {hello: "world"}, measured in the same run.
import { measureAnchors } from "./support/anchors";
import { measure } from "./support/load";
import { printRow } from "./support/report";
import { seededService } from "./support/seeded_service";

const { a } = await measureAnchors();

for (const workers of [1, 4]) {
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
