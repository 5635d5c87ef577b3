// Pinning a group (a small write) over HTTP at 64 connections, again and again, and pinning and
// unpinning it in turn, beside anchor (a), a bare Fastify route answering {hello: "world"} with
// as many processes, measured just before it.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { measureAnchor } from "./support/anchors";
import { measure } from "./support/load";
import { printRow } from "./support/report";
import { seededService } from "./support/seeded_service";

const here = path.dirname(fileURLToPath(import.meta.url));

for (const workers of [1, 4]) {
  const a = await measureAnchor("hello", workers);
  const seeded = await seededService(workers, [50]);
  try {
    const pin = await measure({
      url: `${seeded.service.url}/AccountGroup/PinGroup?GroupId=${seeded.groupIds[0]}`,
      method: "POST",
      token: seeded.members[0]?.token,
    });
    const label = `${workers} worker${workers > 1 ? "s" : ""}`;
    // After the first, a pin of a pinned group changes nothing and writes nothing.
    printRow(`pin, pinned again, ${label}`, pin, a, "≥ 0.15 × (a)");
    const flips = await measure({
      url: `${seeded.service.url}/AccountGroup/PinGroup?GroupId=${seeded.groupIds[0]}`,
      method: "POST",
      token: seeded.members[0]?.token,
      setupRequest: path.join(here, "support", "pin_or_unpin_request.cjs"),
    });
    // Each connection pins and unpins in turn; the connections' turns cross, so about half of
    // the calls change the flag.
    printRow(`pin and unpin in turn, ${label}`, flips, a, "≥ 0.15 × (a)");
  } finally {
    await seeded.stop();
  }
}
