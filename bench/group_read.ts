// Reading a group over HTTP at 64 connections, each beside its anchor measured just before it with
// as many processes: (a) a bare Fastify route answering {hello: "world"}, (b) one answering a
// precomputed group of 1,000 entries and 20 members with plain JSON.stringify. Also the service's
// resident memory.
import { measureAnchor } from "./support/anchors";
import { measure } from "./support/load";
import { residentMegabytes } from "./support/processes";
import { printFigure, printRow } from "./support/report";
import { seededService } from "./support/seeded_service";

for (const workers of [1, 4]) {
  const seeded = await seededService(workers, [1000, 50]);
  try {
    const [big, small] = seeded.groupIds;
    const token = seeded.members[0]?.token;
    const readOf = (groupId?: number) => ({
      url: `${seeded.service.url}/Group/GetGroupByGroupId?groupId=${groupId}`,
      token,
    });
    const label = `${workers} worker${workers > 1 ? "s" : ""}`;
    const b = await measureAnchor("group", workers);
    const bigRead = await measure(readOf(big));
    const memory = residentMegabytes(seeded.service.pid);
    printRow(`group read, 1,000 entries, ${label}`, bigRead, b, "≥ 3 × (b), p99 ≤ 100 ms");
    const a = await measureAnchor("hello", workers);
    printRow(`group read, 50 entries, ${label}`, await measure(readOf(small)), a, "≥ 0.3 × (a)");
    printFigure(
      `resident memory after the reads, ${label}`,
      `largest process ${memory.largest.toFixed(0)} MB, all ${memory.tree.toFixed(0)} MB`,
      "target one process < 150 MB",
    );
  } finally {
    await seeded.stop();
  }
}
