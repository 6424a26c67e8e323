// Position for tests: an injected fix (with or without address) or a failure; a log of requests.
import { setPositionAdapter, type LocationFailure, type LocationFix, type LocationOptions, type PositionAdapter } from './index';

interface State {
  answer: { fix: LocationFix } | { failure: LocationFailure };
  requests: LocationOptions[];
}

function freshState(): State {
  return {
    answer: {
      fix: {
        latitude: 30.27415,
        longitude: 120.15515,
        address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '90号' },
      },
    },
    requests: [],
  };
}

let state = freshState();

const adapter: PositionAdapter = {
  getLocation(options) {
    state.requests.push({ ...options });
    const answer = state.answer;
    return 'fix' in answer ? Promise.resolve(structuredClone(answer.fix)) : Promise.reject({ ...answer.failure });
  },
};

export const memoryPosition = {
  /** The next fixes answer this. */
  setFix(fix: LocationFix): void {
    state.answer = { fix };
  },
  /** The next requests fail (e.g. the permission was refused). */
  fail(message = 'permission denied', code = 1): void {
    state.answer = { failure: { errMsg: 'getLocation:fail', message, code } };
  },
  get requests(): LocationOptions[] {
    return state.requests;
  },
};

export function install(): void {
  state = freshState();
  setPositionAdapter(adapter);
}
