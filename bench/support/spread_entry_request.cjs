// autocannon's setupRequest, loaded by each of its threads: each request records one of the
// bodies in BENCH_ENTRY_BODIES_FILE (one per group), chosen at random.
const fs = require("node:fs");

const bodies = JSON.parse(fs.readFileSync(process.env.BENCH_ENTRY_BODIES_FILE, "utf8"));

module.exports = (request) => ({
  ...request,
  body: bodies[Math.floor(Math.random() * bodies.length)],
});
