import fs from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";

export interface AppOptions {
  /** Folder of the built client; when set, it is served with a fallback to index.html. */
  clientDir?: string;
  /** Folder for the embedded database and generated keys. */
  dataDir?: string;
  logger?: boolean;
}

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 64 * 1024 });

  app.post("/VerifyCode/Connect", async () => ({ connected: true }));

  const clientDir = options.clientDir;
  if (clientDir && fs.existsSync(path.join(clientDir, "index.html"))) {
    await app.register(fastifyStatic, { root: clientDir, wildcard: false });
    app.setNotFoundHandler((request, reply) => {
      // Service paths start with a capital letter ("/Group/..."); the client's routes never do.
      if (request.method === "GET" && !/^\/[A-Z]/.test(request.url)) {
        return reply.type("text/html").sendFile("index.html");
      }
      return reply.code(404).send({ message: "Not found" });
    });
  }

  return app;
}
