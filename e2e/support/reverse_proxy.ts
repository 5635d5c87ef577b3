import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

/** Debian's nginx: on PATH, or where its package puts it (sbin is not on every user's PATH). */
export function findNginx(): string | undefined {
  try {
    const found = execFileSync("which", ["nginx"], { encoding: "utf8" }).trim();
    if (found) return found;
  } catch {
    // not on PATH
  }
  return fs.existsSync("/usr/sbin/nginx") ? "/usr/sbin/nginx" : undefined;
}

/** A port free now on the loopback address (nginx cannot be told to choose one itself). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * The settings a deployment behind nginx needs (the README's "Running several instances"): the
 * client's address passed on, connections to the instances kept open but closed before the
 * service closes them, and answers passed on as they come (no buffering), as a live event stream
 * needs.
 */
function configuration(folder: string, port: number, upstreams: readonly string[]): string {
  const servers = upstreams.map((address) => `    server ${address};`).join("\n");
  const temp = (name: string) => path.join(folder, name);
  return `
${process.getuid?.() === 0 ? "user root;" : ""}
worker_processes 1;
pid ${temp("nginx.pid")};
error_log ${temp("error.log")} warn;
events { worker_connections 1024; }
http {
  access_log off;
  client_body_temp_path ${temp("body")};
  proxy_temp_path ${temp("proxy")};
  fastcgi_temp_path ${temp("fastcgi")};
  uwsgi_temp_path ${temp("uwsgi")};
  scgi_temp_path ${temp("scgi")};
  upstream zarfo {
${servers}
    keepalive 32;
    keepalive_timeout 4s;
  }
  server {
    listen 127.0.0.1:${port};
    location / {
      proxy_pass http://zarfo;
      proxy_http_version 1.1;
      proxy_set_header Connection "";
      proxy_set_header Host $host;
      proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;
      proxy_set_header X-Forwarded-Proto $scheme;
      proxy_buffering off;
      proxy_read_timeout 1h;
    }
  }
}
`;
}

export interface ReverseProxy {
  url: string;
  close(): Promise<void>;
}

/** Starts nginx in front of `upstreams` ("127.0.0.1:8081", ...), taking turns among them. */
export async function startReverseProxy(
  nginx: string,
  upstreams: readonly string[],
): Promise<ReverseProxy> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-nginx-"));
  const port = await freePort();
  const config = path.join(folder, "nginx.conf");
  fs.writeFileSync(config, configuration(folder, port, upstreams));
  const child: ChildProcess = spawn(
    nginx,
    ["-e", path.join(folder, "error.log"), "-p", folder, "-c", config, "-g", "daemon off;"],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  let output = "";
  child.stderr?.on("data", (chunk) => {
    output += chunk;
  });
  const url = `http://127.0.0.1:${port}`;
  await until(
    () =>
      new Promise<boolean>((resolve) => {
        if (child.exitCode !== null) {
          resolve(false);
          return;
        }
        const socket = net.connect(port, "127.0.0.1");
        socket.once("connect", () => {
          socket.destroy();
          resolve(true);
        });
        socket.once("error", () => resolve(false));
      }),
    () => child.exitCode !== null,
    () => `nginx did not start: ${output}${readOr(path.join(folder, "error.log"))}`,
  );
  return {
    url,
    async close() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once("exit", resolve));
        child.kill("SIGQUIT");
        await exited;
      }
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

const readOr = (file: string) => {
  try {
    return fs.readFileSync(file, "utf8");
  } catch {
    return "";
  }
};

async function until(
  isReady: () => Promise<boolean>,
  hasFailed: () => boolean,
  failure: () => string,
): Promise<void> {
  const giveUpAt = Date.now() + 10_000;
  while (!(await isReady())) {
    if (hasFailed() || Date.now() > giveUpAt) throw new Error(failure());
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
