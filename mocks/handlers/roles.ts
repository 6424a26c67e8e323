// Main back end: the roles of the token's user, whatever user name the request names.
import { ok } from '../envelope';
import { api } from '../servers';
import { userRoles } from '../data/roles';

export const handlers = [
  api.all('/im/userApi/getUserRoleList', ({ user }) =>
    ok({ message: 'success', list: (userRoles[user!.username] ?? []).map((roleName) => ({ roleName })) }),
  ),
];
