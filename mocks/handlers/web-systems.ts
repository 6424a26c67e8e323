// The stand-in internal web systems at their settings-based addresses: their pages and files.
import { http, HttpResponse } from 'msw';
import { answerWebSystem, WEB_SYSTEMS_PATH } from '../web-systems/site';

function respond(request: Request): Response {
  const answer = answerWebSystem(request.method, new URL(request.url));
  if (!answer) return new HttpResponse(null, { status: 404 });
  const body = typeof answer.body === 'string' ? answer.body : answer.body.slice().buffer;
  return new HttpResponse(body, { status: answer.status, headers: answer.headers });
}

export const handlers = [
  http.get(`*${WEB_SYSTEMS_PATH}*`, ({ request }) => respond(request)),
  http.head(`*${WEB_SYSTEMS_PATH}*`, ({ request }) => respond(request)),
];
