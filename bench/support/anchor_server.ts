// The two anchors, in a process of their own: a bare Fastify route answering {hello: "world"},
// and one answering a precomputed group of 1,000 entries and 20 members with plain JSON.stringify.
import Fastify from "fastify";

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

const app = Fastify();
app.get("/hello", async () => ({ hello: "world" }));
app.get("/group", async () => group);
await app.listen({ port: 0, host: "127.0.0.1" });
process.send?.({ port: (app.server.address() as { port: number }).port });
process.on("disconnect", () => process.exit(0));
