/*
 * Posts an import request as JSON and gathers the outcome into one object. runServiceCall yields
 * only a status number, so the handler passes the count and the refusal text out through two
 * variables of the enclosing function.
 */
import { logFailedStatus } from "./plumbing/log_failed_status";
import { parseJsonObject, requireInt } from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

export interface ImportRequest {
  groupId: number;
  fileSha256: string;
  file: string;
  mapping: Record<string, number>;
  skipRows: number[];
}

/** Records the previewed file into the group; on 200 the entries recorded, else the status. */
export async function importFile(
  request: ImportRequest,
): Promise<{ status: number; created?: number; message?: string }> {
  let created: number | undefined;
  let message: string | undefined;
  const status = await runServiceCall({
    fileWord: "import_file",
    request: () => ({
      method: "POST",
      address: "/Group/Import",
      isAuthorized: true,
      body: JSON.stringify(request),
    }),
    handle: (response) => {
      // Taken before the general failure branch because this body carries a reason for the caller;
      // without a "message" the reason is "".
      if (response.status === 400) {
        message = String(parseJsonObject(response.body, "refusal").message ?? "");
        return 400;
      }
      if (response.status !== 200) return logFailedStatus(response, "Error importing: ");
      created = requireInt(parseJsonObject(response.body, "import"), "created");
      return 200;
    },
  });
  return { status, created, message };
}
