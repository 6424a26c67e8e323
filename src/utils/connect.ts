// Binds pages to the cloud-IM store: a page receives the fields its mapping picks from the store
// state at its load and again after every action, until it unloads.
import { shallowRef, triggerRef, markRaw, type ShallowRef } from 'vue';
import { getApp } from '@/App';
import { onLoad, onUnload } from '@/platform/runtime';
import type { CloudImStore, LooseAction } from '@/store';
import type { CloudImState } from '@/store/types';

export type Query = Record<string, string>;
export type MapState<M> = (state: CloudImState, options: Query) => M;
export type Dispatch = CloudImStore['dispatch'];
export type MapDispatch<D> = (dispatch: Dispatch) => D | void;

export const NO_STORE_WARNING = 'Store对象不存在!';

function currentStore(): CloudImStore | null {
  return getApp().globalData.store ?? null;
}

/** Dispatches to the store of the moment, so a mapping made before the store exists still works. */
const lateDispatch = ((action: LooseAction) => {
  const store = currentStore();
  if (!store) {
    console.warn(NO_STORE_WARNING);
    return action;
  }
  return store.dispatch(action);
}) as Dispatch;

function dispatchFields<D extends object>(mapDispatch: MapDispatch<D> | undefined): D | { dispatch: Dispatch } {
  if (!mapDispatch) return { dispatch: lateDispatch };
  return (mapDispatch(lateDispatch) ?? {}) as D;
}

/**
 * For `<script setup>` pages: call before the page's own `onLoad`. Answers a record whose mapped
 * fields are set at load (undefined before) and refreshed inside every dispatch. The values are the
 * store's own records, not deep-reactive: assign a field to change what the page shows.
 */
export function useConnect<M extends object, D extends object = { dispatch: Dispatch }>(
  mapState: MapState<M>,
  mapDispatch?: MapDispatch<D>,
): Partial<M> & D {
  const extras = markRaw({ ...dispatchFields(mapDispatch) }) as Record<string | symbol, unknown>;
  const fields = new Map<string | symbol, ShallowRef<unknown>>();
  // Read by lookups of fields the mapping has not answered yet, so they update once it does.
  const shape = shallowRef(0);
  let unsubscribe: (() => void) | null = null;

  const put = (key: string | symbol, value: unknown) => {
    const field = fields.get(key);
    if (!field) {
      fields.set(key, shallowRef(value));
      triggerRef(shape);
    } else if (field.value !== value) field.value = value;
    // The store changes some records in place: a same object still means "look again".
    else if (value !== null && typeof value === 'object') triggerRef(field);
  };

  const record = new Proxy(extras, {
    get(target, key) {
      if (key in target) return target[key];
      const field = fields.get(key);
      if (field) return field.value;
      void shape.value;
      return undefined;
    },
    set(target, key, value) {
      if (key in target) target[key] = value;
      else put(key, value);
      return true;
    },
    has(target, key) {
      void shape.value;
      return key in target || fields.has(key);
    },
    ownKeys(target) {
      void shape.value;
      return [...Reflect.ownKeys(target), ...[...fields.keys()].filter((k) => !(k in target))];
    },
    getOwnPropertyDescriptor(target, key) {
      if (key in target) return Reflect.getOwnPropertyDescriptor(target, key);
      const field = fields.get(key);
      return field ? { configurable: true, enumerable: true, writable: true, value: field.value } : undefined;
    },
  });

  onLoad((query) => {
    const store = currentStore();
    if (!store) {
      console.warn(NO_STORE_WARNING);
      return;
    }
    const onChange = () => {
      if (!unsubscribe) return;
      const mapped = mapState(store.getState(), query);
      for (const [key, value] of Object.entries(mapped ?? {})) put(key, value);
    };
    unsubscribe = store.subscribe(onChange);
    onChange();
  });
  onUnload(() => {
    const stop = unsubscribe;
    unsubscribe = null;
    stop?.();
  });

  return record as unknown as Partial<M> & D;
}

/** A page option object: data, lifecycle hooks and methods; `this` is the page. */
export interface PageOptions {
  onLoad?: (this: PageInstance, options: Query) => void;
  onUnload?: (this: PageInstance) => void;
  [key: string]: unknown;
}

export interface PageInstance {
  store?: CloudImStore | null;
  unsubscribe?: () => void;
  [key: string]: unknown;
}

/** Wraps a page option object so that the page follows the store (see `useConnect`). */
export function connect<M extends object, D extends object = { dispatch: Dispatch }>(
  mapState?: MapState<M>,
  mapDispatch?: MapDispatch<D>,
): (options: PageOptions) => PageOptions {
  const extra = dispatchFields(mapDispatch);
  return (options) => {
    const ownLoad = options.onLoad;
    const ownUnload = options.onUnload;
    return {
      ...options,
      ...extra,
      onLoad(this: PageInstance, query: Query) {
        const store = currentStore();
        this.store = store;
        if (!store) console.warn(NO_STORE_WARNING);
        else if (mapState) {
          const onChange = () => {
            if (!this.unsubscribe) return;
            Object.assign(this, mapState(store.getState(), query));
          };
          this.unsubscribe = store.subscribe(onChange);
          onChange();
        }
        ownLoad?.call(this, query);
      },
      onUnload(this: PageInstance) {
        ownUnload?.call(this);
        this.unsubscribe?.();
      },
    };
  };
}

/** Checks a store and answers a function that adds it to an application configuration. */
export function Provider<S extends object>(store: S): <C extends object>(config: C) => C & { store: S } {
  const missing = ['subscribe', 'dispatch', 'getState'].filter(
    (name) => !store || !Object.hasOwn(store, name) || typeof (store as Record<string, unknown>)[name] !== 'function',
  );
  if (missing.length > 0) console.warn(`Store对象缺少方法: ${missing.join(', ')}`);
  return (config) => ({ ...config, store });
}
