// The anchors' bare Fastify routes, in as many processes as the case measured beside them
// (node:cluster, ANCHOR_WORKERS): {hello: "world"}; a precomputed group of 1,000 entries and 20
// members; and, when ANCHOR_ANSWER_FILE names one, a service's own answer read from that file.
// Every answer is written by plain JSON.stringify on each request.
import cluster from "node:cluster";
import fs from "node:fs";
import Fastify from "fastify";

const workers = Number(process.env.ANCHOR_WORKERS ?? 1);

if (cluster.isPrimary && workers > 1) {
  let listening = 0;
  for (let i = 0; i < workers; i++) cluster.fork();
  cluster.on("message", (_worker, message: { port: number }) => {
    if (++listening === workers) process.send?.(message);
  });
  process.on("disconnect", () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill();
    process.exit(0);
  });
} else {
  const members = Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    nickName: `bench_member_${i}`,
    username: `bench_member_${i}`,
    character: 1,
    partion: 1,
  }));
  const group = {
    id: 1,
    name: "read",
    total: 1_499_500,
    createDate: "01 دی 1405",
    updateDate: "1405/10/1 12:00",
    lastCheckOut: "",
    isPin: false,
    isTapped: true,
    accounts: members,
    entries: Array.from({ length: 1000 }, (_, i) => ({
      id: i + 1,
      name: "ناهار",
      total: 1000 + i,
      createDate: "01 دی 1405",
      payerId: 1,
      category: 1,
      groupId: 1,
      isUsed: false,
    })),
  };
  const answerFile = process.env.ANCHOR_ANSWER_FILE;
  const answer: unknown = answerFile ? JSON.parse(fs.readFileSync(answerFile, "utf8")) : undefined;

  const app = Fastify();
  app.get("/hello", async () => ({ hello: "world" }));
  app.get("/group", async () => group);
  app.get("/answer", async () => answer);
  // One listening port shared by the workers, as the service's are.
  await app.listen({ port: Number(process.env.ANCHOR_PORT ?? 0), host: "127.0.0.1" });
  process.send?.({ port: (app.server.address() as { port: number }).port });
  process.on("disconnect", () => process.exit(0));
}
