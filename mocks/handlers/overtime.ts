// Main back end: the overtime area.
import { ok } from '../envelope';
import { api } from '../servers';
import { attenceGroupsOf } from '../data/attence-groups';

export const handlers = [
  // No group of the kind: the server's "nodata" answer with an empty list text.
  api.all('/passport/overtimeApi/getAttenceGroupList', ({ user, params }) => {
    const groups = attenceGroupsOf(user?.username, Number(params.typeCategory));
    if (groups.length === 0) return ok({ message: 'nodata', list: '' });
    return ok({ message: 'success', list: groups.map(({ groupId, groupName }) => ({ groupId, groupName })) });
  }),
];
