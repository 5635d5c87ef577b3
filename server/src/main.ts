import { buildApp } from "./app";
import { readConfig } from "./config";

const config = readConfig();
const app = await buildApp({ clientDir: config.clientDir, logger: true });
const address = await app.listen({ port: config.port, host: config.host });
console.log(`Zarfo is running at ${address}`);
