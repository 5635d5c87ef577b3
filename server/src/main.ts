/*
 * Starts the server: a primary process configured for several workers hands over to runPrimary
 * with this script's path, and any other process serves directly.
 */
import cluster from "node:cluster";
import { fileURLToPath } from "node:url";
import { runPrimary } from "./cluster_primary";
import { readConfig } from "./config";
import { serve } from "./serve";

const config = readConfig();
if (cluster.isPrimary && config.workers > 1) {
  await runPrimary(config, fileURLToPath(import.meta.url));
} else {
  const address = await serve(config);
  if (cluster.isPrimary) console.log(`Zarfo is running at ${address}`);
}
