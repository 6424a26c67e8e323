// The stand-in internal web systems at their settings-based addresses: their pages and files.
import { http, HttpResponse } from 'msw';
import { onStandinReset } from '../state';
import { answerWebSystem, resetWebSystems, WEB_SYSTEMS_PATH } from '../web-systems/site';

// Sends GET and HEAD requests under the web systems' path to one responder, which gets the answer
// from `answerWebSystem` and wraps it as a response, or 404 when there is none.
onStandinReset(resetWebSystems);

function respond(request: Request, cookies: Record<string, string>): Response {
  // Browsers hide the Cookie header from scripts, so the cookies msw has parsed are appended to
  // whatever the header holds.
  const jar = Object.entries(cookies).map(([name, value]) => `${name}=${value}`).join('; ');
  const answer = answerWebSystem(request.method, new URL(request.url), null, [request.headers.get('cookie') ?? '', jar].join('; '));
  if (!answer) return new HttpResponse(null, { status: 404 });
  const body = typeof answer.body === 'string' ? answer.body : answer.body.slice().buffer;
  return new HttpResponse(body, { status: answer.status, headers: answer.headers });
}

export const handlers = [
  http.get(`*${WEB_SYSTEMS_PATH}*`, ({ request, cookies }) => respond(request, cookies)),
  http.head(`*${WEB_SYSTEMS_PATH}*`, ({ request, cookies }) => respond(request, cookies)),
];
