// Address-to-file records under the storage key "imgcache" (through Cache), kept in memory once loaded.
import { Cache } from '@/pages/framework/cache/Cache';

export interface ImageCacheRecord {
  url: string;
  local: string;
}

export type ImageCacheQuery = Partial<ImageCacheRecord>;

const KEY = 'imgcache';

function isRecord(value: unknown): value is ImageCacheRecord {
  return typeof value === 'object' && value !== null && 'url' in value && 'local' in value;
}

function queryKeys(query: ImageCacheQuery): (keyof ImageCacheRecord)[] {
  return (Object.keys(query) as (keyof ImageCacheRecord)[]).filter((key) => key === 'url' || key === 'local');
}

export class ImageCacheTable {
  private list: ImageCacheRecord[];

  constructor() {
    const stored = Cache.getValue<unknown>(KEY);
    this.list = Array.isArray(stored) ? stored.filter(isRecord) : [];
  }

  get storage(): ImageCacheRecord[] {
    return this.list;
  }

  set storage(list: ImageCacheRecord[]) {
    Cache.setValue(KEY, list);
    this.list = list;
  }

  /** Replaces the record of the same address, at the end; nothing when either field is empty. */
  insert(record: ImageCacheRecord): ImageCacheRecord[] | undefined {
    if (!record || !record.url || !record.local) return undefined;
    const next = this.list.filter((r) => r.url !== record.url);
    next.push({ url: record.url, local: record.local });
    this.storage = next;
    return next;
  }

  /** Removes every record that matches the query on at least one of its keys; returns the rest. */
  delete(query: ImageCacheQuery): ImageCacheRecord[] {
    const keys = queryKeys(query ?? {});
    if (keys.length === 0) return this.list;
    this.storage = this.list.filter((r) => !keys.some((key) => r[key] === query[key]));
    return this.list;
  }

  /** The records that match the query on all of its keys; every record for an empty query. */
  select(query: ImageCacheQuery = {}): ImageCacheRecord[] {
    const keys = queryKeys(query);
    return this.list.filter((r) => keys.every((key) => r[key] === query[key]));
  }

  clear(): void {
    this.storage = [];
  }
}

let shared: ImageCacheTable | null = null;

/** The one shared table, loaded from storage on first use. */
export function imageCacheTable(): ImageCacheTable {
  shared ??= new ImageCacheTable();
  return shared;
}
