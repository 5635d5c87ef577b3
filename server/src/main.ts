import { buildApp } from "./app";
import { readConfig } from "./config";

const config = readConfig();
const app = await buildApp({
  clientDir: config.clientDir,
  dataDir: config.dataDir,
  databaseUrl: config.databaseUrl,
  tokenSecret: config.tokenSecret,
  timeZone: config.timeZone,
  logger: true,
});
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
const address = await app.listen({ port: config.port, host: config.host });
console.log(`Zarfo is running at ${address}`);
