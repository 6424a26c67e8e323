// The page helpers every page has: the parameter dictionary (`codeList`) and date formatting.
import type { App } from 'vue';
import { Cache } from '@/pages/framework/cache/Cache';
import { ParamApi, type ParamDictionary } from './ParamApi';

export const CODE_LIST_KEY = 'codeList';

export interface CodeOption {
  value: string;
  label: string;
}

/** True when the value is present: not null, not absent, not "" (0 and false count as present). */
export function IS_NULL(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

function dictionaries(): ParamDictionary[] {
  const stored = Cache.getValue<unknown>(CODE_LIST_KEY);
  if (typeof stored !== 'string') return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? (list as ParamDictionary[]) : [];
  } catch {
    return [];
  }
}

function entriesOf(dictionary: ParamDictionary) {
  return Array.isArray(dictionary?.paramResultDtoList) ? dictionary.paramResultDtoList : [];
}

/** The display name of a code in the named dictionary ("" when none); the last match wins. */
export function GET_CODE(name: string, code: unknown): string {
  const wanted = code === null || code === undefined ? code : String(code);
  let result = '';
  for (const dictionary of dictionaries()) {
    if (dictionary?.paramValue !== name) continue;
    for (const entry of entriesOf(dictionary)) {
      if (entry?.paramTypeValue === wanted) result = entry.paramTypeName;
    }
  }
  return result;
}

/** Every entry of every dictionary with the name, in stored order. */
export function GET_CODE_LIST(name: string): CodeOption[] {
  const options: CodeOption[] = [];
  for (const dictionary of dictionaries()) {
    if (dictionary?.paramValue !== name) continue;
    for (const entry of entriesOf(dictionary)) options.push({ value: entry.paramTypeValue, label: entry.paramTypeName });
  }
  return options;
}

/**
 * Fetches the dictionary and stores it under `codeList`, then calls done; a failure shows the client's
 * toast and done is not called. The promise settles when the answer has been handled.
 */
export function SET_CODE_FOR_STORE(done?: unknown): Promise<void> {
  const finish = typeof done === 'function' ? (done as () => void) : () => undefined;
  return ParamApi.getAllList({}, (data) => {
    if (IS_NULL(data.list)) Cache.setValue(CODE_LIST_KEY, JSON.stringify(data.list));
    finish();
  });
}

const pad = (n: number) => String(n).padStart(2, '0');

const DATE_TEXT = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?(?:\.\d+)?)?\s*$/;

/** A date, epoch milliseconds, or a date text read in local time; null when it is no date. */
function toDate(time: unknown): Date | null {
  let date: Date;
  if (time instanceof Date) date = new Date(time.getTime());
  else if (typeof time === 'number') date = new Date(time);
  else if (typeof time === 'string') {
    const text = time.trim();
    const parts = DATE_TEXT.exec(text);
    if (parts) {
      const [, y, m, d, h = '0', min = '0', s = '0'] = parts;
      date = new Date(Number(y), Number(m) - 1, Number(d), Number(h), Number(min), Number(s));
    } else if (/^-?\d+$/.test(text)) date = new Date(Number(text));
    else date = new Date(text);
  } else return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * "-" for a missing time; mode "m" gives "yyyy-mm-dd hh:MM", mode "d" "yyyy-mm-dd " (one trailing blank),
 * any other mode "yyyy-mm-dd hh:MM:ss". A time that is no date also gives "-".
 */
export function TOOLS_FORMATDATE(time: unknown, mode?: string): string {
  if (time === null || time === undefined) return '-';
  const date = toDate(time);
  if (!date) return '-';
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const hm = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (mode === 'm') return `${day} ${hm}`;
  if (mode === 'd') return `${day} `;
  return `${day} ${hm}:${pad(date.getSeconds())}`;
}

export const pageHelpers = {
  TOOLS_FORMATDATE,
  GET_CODE,
  GET_CODE_LIST,
  IS_NULL,
  SET_CODE_FOR_STORE,
};

export type PageHelperSet = typeof pageHelpers;

/** The helpers in `<script setup>`. */
export function usePageHelpers(): PageHelperSet {
  return pageHelpers;
}

/** Vue plugin: the helpers as global properties of every component (templates and options pages). */
export const PageHelpers = {
  install(app: App): void {
    Object.assign(app.config.globalProperties, pageHelpers);
  },
};

/** The name the other subsystems know the plugin by. */
export const CodeListPlugin = PageHelpers;

declare module 'vue' {
  interface ComponentCustomProperties {
    TOOLS_FORMATDATE: typeof TOOLS_FORMATDATE;
    GET_CODE: typeof GET_CODE;
    GET_CODE_LIST: typeof GET_CODE_LIST;
    IS_NULL: typeof IS_NULL;
    SET_CODE_FOR_STORE: typeof SET_CODE_FOR_STORE;
  }
}

export default PageHelpers;
