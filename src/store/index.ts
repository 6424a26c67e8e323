// The cloud-IM state store: one redux store over `reducer`.
//
// Reading it: `rawMessageList[sessionId]` is the session's messages as an array ordered by time
// (equal times in arrival order), keyed by `messageKey` (client id, else server id, else time).
// Those arrays and the team member lists are updated in place, so a page that shows them derives
// its own list in its store mapping (see `@/utils/connect`), which runs after every action.
import { legacy_createStore, type Store } from 'redux';
import type { ActionPayloads, ActionType, CloudImAction } from './actions';
import type { CloudImState } from './types';
import { reducer } from './reducer';

/** Any action; types the store does not know leave the state unchanged. */
export type LooseAction = { type: string; payload?: unknown };

export type CloudImStore = Store<CloudImState, CloudImAction | LooseAction>;

/** A typed action record: `store.dispatch(action('Set_Current_Group', teamId))`. */
export function action<K extends ActionType>(type: K, ...payload: ActionPayloads[K] extends void ? [] : [ActionPayloads[K]]): CloudImAction {
  return (payload.length > 0 ? { type, payload: payload[0] } : { type }) as CloudImAction;
}

export function createCloudImStore(): CloudImStore {
  return legacy_createStore(reducer);
}

export { reducer, INITIAL_STATE, ACTION_TYPES, createInitialState } from './reducer';
export { messageKey, lastMessage, getMessage, findByTime } from './messageList';
export type * from './types';
export type * from './actions';
