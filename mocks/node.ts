// The stand-in back end in vitest (node): tests/setup.ts starts it and resets it after every case.
import { setupServer } from 'msw/node';
import { handlers } from './handlers';

export const server = setupServer(...handlers);

export { resetStandin } from './state';
