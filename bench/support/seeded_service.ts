import { type Running, startService } from "./processes";
import { type ScratchDatabase, scratchDatabase } from "./scratch_database";
import { createGroup, type Member, recordEntries, signUpMembers } from "./seed";

const MEMBERS = 20;

export interface SeededService {
  service: Running;
  database: ScratchDatabase;
  members: Member[];
  /** One group per asked entry count, in the same order. */
  groupIds: number[];
  stop(): Promise<void>;
}

/** The built service on a fresh database, with 20 members and a group of each entry count. */
export async function seededService(
  workers: number,
  entryCounts: number[],
  settings?: Record<string, string>,
  serverUrl?: string | null,
): Promise<SeededService> {
  const database = await scratchDatabase(serverUrl);
  const service = await startService({ workers, ...database, settings });
  const members = await signUpMembers(service.url, MEMBERS);
  const groupIds: number[] = [];
  for (const count of entryCounts) {
    const groupId = await createGroup(service.url, members, `${count} entries`);
    await recordEntries(service.url, members, groupId, count);
    groupIds.push(groupId);
  }
  return {
    service,
    database,
    members,
    groupIds,
    async stop() {
      await service.stop();
      await database.drop();
    },
  };
}
