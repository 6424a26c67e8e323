// The in-memory cloud-IM service of the stand-in: one shared, seeded cloud behind the library.
import { setCloudTransport } from '@/platform/cloud-im';
import { InMemoryCloud } from './cloud';
import { seedCloud } from './seed';

export { InMemoryCloud, ROAMING_LIMIT, TEAM_MEMBER_LIMIT, HISTORY_LIMIT, UNREACHABLE } from './cloud';
export type { CloudAccountSeed, CreateTeamSeed, DeliveredMessage, InMemoryCloudOptions } from './cloud';
export { seedCloud } from './seed';

let shared: InMemoryCloud | null = null;

/** Creates a fresh seeded cloud and makes every new library instance connect to it. */
export function installStandinCloud(): InMemoryCloud {
  const cloud = new InMemoryCloud();
  seedCloud(cloud);
  setCloudTransport(cloud.transport());
  shared = cloud;
  return cloud;
}

/** The cloud of the last `installStandinCloud`, or null. */
export function getStandinCloud(): InMemoryCloud | null {
  return shared;
}
