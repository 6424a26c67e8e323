// The stand-in back end in the browser (npm start, browser tests): a service worker answers the
// company's servers; every other request goes to the network.
import { http } from 'msw';
import { handlers } from './handlers';
import { failure } from './envelope';
import { baseUrl, plainJson } from './servers';
import { installStandinCloud } from './cloud-im';
import { tileIconHandlers } from './tile-icons';

// An endpoint the stand-in does not know yet answers plainly instead of failing as a lost connection.
const unknownEndpoints = [
  http.all(`${baseUrl('api')}/*`, ({ request }) => {
    console.warn('stand-in: no handler for', request.method, new URL(request.url).pathname);
    return failure(404, '演示环境暂不支持该接口');
  }),
  http.all(`${baseUrl('gj')}/*`, () => plainJson({ code: 404, msg: '演示环境暂不支持该接口' })),
  http.all(`${baseUrl('bp')}/*`, () => plainJson({ code: 200, msg: 'success' })),
];

export async function startStandin(): Promise<void> {
  // Browser tests script the colleagues' side through this handle.
  (globalThis as { __standinCloud?: unknown }).__standinCloud = installStandinCloud();
  const { setupWorker } = await import('msw/browser');
  const worker = setupWorker(...handlers, ...tileIconHandlers, ...unknownEndpoints);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
