// Main back end, cloud group pages: the login name of a cloud-IM account.
import { findPersonByUserCode } from '../data/directory';
import { failure, ok } from '../envelope';
import { api } from '../servers';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const handlers = [
  api.all('/im/userApi/getOrvtByCode', ({ params }) => {
    const person = findPersonByUserCode(text(params.account));
    return person ? ok({ name: person.username, userCode: person.userCode }) : failure(500, '用户不存在');
  }),
];
