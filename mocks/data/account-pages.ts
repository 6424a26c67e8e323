// Seed of the account pages: registered accounts and the groups a QR card may name.

export interface SeedGroupCard {
  groupid: number;
  alias: string;
  groupName: string;
  icon: string;
  createUsername: string;
}

export const groupCards: SeedGroupCard[] = [
  { groupid: 12, alias: 'g12', groupName: '综合部工作群', icon: '/avatar/group-12.png', createUsername: 'zhangwei' },
  { groupid: 15, alias: 'g15', groupName: '网络部值班群', icon: '', createUsername: 'lina' },
];

/** The seeded old password of every staff member, for the password page. */
export const SEED_PASSWORD = 'Velmora1';
