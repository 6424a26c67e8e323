// Page URLs: "/" + route + optional "?" + query.
import type { Query } from './types';

export interface Target {
  /** Route without a leading "/". */
  route: string;
  query: Query;
}

/** decodeURIComponent, keeping the raw text when it holds a malformed escape. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Query values decoded once. Each pair is split at its first "=", so a raw value holding "=" stays
 * whole; encoded "&", "=", "?" and "#" come through unharmed.
 */
export function parseQuery(text: string): Query {
  const query: Query = {};
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    if (key === '') continue;
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return query;
}

export function stringifyQuery(query: Query): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** Joins a path onto a directory, settling "." and ".." (never above the root). */
function normalise(parts: string[]): string {
  const out: string[] = [];
  for (const part of parts) {
    if (part === '' || part === '.') continue;
    if (part === '..') out.pop();
    else out.push(part);
  }
  return out.join('/');
}

/**
 * The route and query a URL names. A URL without a leading "/" is relative to the directory of
 * `fromRoute`. Everything after the first "?" is the query ("#" is not a fragment here).
 */
export function resolveUrl(url: string, fromRoute = ''): Target {
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  const query = at < 0 ? {} : parseQuery(url.slice(at + 1));
  if (path.startsWith('/')) return { route: normalise(path.split('/')), query };
  const dir = fromRoute.split('/').slice(0, -1);
  return { route: normalise([...dir, ...path.split('/')]), query };
}

export function buildUrl(route: string, query: Query = {}): string {
  const text = stringifyQuery(query);
  return `/${route}${text ? `?${text}` : ''}`;
}
