// Addresses of the pictures the seeds name: every avatar is served by the file host.
import { ConfigHelper } from '@/pages/framework/config/ConfigHelper';

/** The file host's address of a seeded person's avatar. */
export const avatarOf = (username: string): string => `${ConfigHelper.getString('upload_server')}/avatar/${username}.png`;

/** Several avatars joined by ",", as group records list their pictures. */
export const avatarsOf = (...usernames: string[]): string => usernames.map(avatarOf).join(',');
