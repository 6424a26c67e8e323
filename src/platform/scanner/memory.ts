// Scanner for tests: scripted outcomes, one per scan (a cancel once the script is used up); a log of requests.
import { setScannerAdapter, type ScannerAdapter, type ScanOptions, type ScanOutcome } from './index';

interface State {
  outcomes: ScanOutcome[];
  requests: ScanOptions[];
}

let state: State = { outcomes: [], requests: [] };

const adapter: ScannerAdapter = {
  scanCode(options) {
    state.requests.push({ ...options });
    return Promise.resolve(state.outcomes.shift() ?? { cancel: true });
  },
};

export const memoryScanner = {
  /** The next scan reads this text. */
  willRead(text: string): void {
    state.outcomes.push({ result: text });
  },
  /** The user cancels the next scan. */
  willCancel(): void {
    state.outcomes.push({ cancel: true });
  },
  /** The next scan fails (no camera, permission refused ...). */
  willFail(error = 'scanCode:fail no camera'): void {
    state.outcomes.push({ error });
  },
  get requests(): ScanOptions[] {
    return state.requests;
  },
};

export function install(): void {
  state = { outcomes: [], requests: [] };
  setScannerAdapter(adapter);
}
