import { spawn } from "node:child_process";

/** Runs a program to its end and answers what it printed; a non-zero exit throws its errors. */
function runProgram(program: string, args: string[], env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, { env, stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    let errors = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      errors += chunk;
    });
    child.once("error", (error) =>
      reject(
        new Error(`${program} could not run (is PostgreSQL's client installed?): ${error.message}`),
      ),
    );
    child.once("close", (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${program} failed (${code}): ${errors.trim()}`));
    });
  });
}

/**
 * Runs a PostgreSQL client program on a database. The password travels in its environment, never
 * on its command line, where every user of the machine could read it.
 */
export function runOnDatabase(program: string, args: string[], databaseUrl: string) {
  const url = new URL(databaseUrl);
  const password = decodeURIComponent(url.password);
  url.password = "";
  const env = { ...process.env, ...(password ? { PGPASSWORD: password } : {}) };
  return runProgram(program, [...args, `--dbname=${url.toString()}`], env);
}

/** `pg_restore --list`: the archive's table of contents, which a damaged archive fails to give. */
export async function listArchive(file: string): Promise<string> {
  try {
    return await runProgram("pg_restore", ["--list", file], process.env);
  } catch (error) {
    throw new Error(`${file} is not a readable pg_dump archive: ${(error as Error).message}`);
  }
}
