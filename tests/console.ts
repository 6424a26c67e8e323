// The console during a test: everything written is kept, not printed, so that the output of a passing
// run reads clean; a failing test prints what it logged. A console error that the test did not
// announce with `expectConsoleError` fails the test.
import nodeConsole from 'node:console';
import { format } from 'node:util';
import { afterEach, beforeEach, onTestFailed } from 'vitest';

const LEVELS = ['log', 'info', 'debug', 'warn', 'error'] as const;
type Level = (typeof LEVELS)[number];

export interface ConsoleEntry {
  level: Level;
  text: string;
}

const original = Object.fromEntries(LEVELS.map((level) => [level, console[level].bind(console)])) as Record<Level, (...args: unknown[]) => void>;

let entries: ConsoleEntry[] | null = null;
let expected: RegExp[] = [];

// The test DOM reports every frame it does not load; pages with a frame of a remote site are fine.
const frameNotLoaded = (args: unknown[]) => args.length === 1 && String(args[0]).includes('Iframe page loading is disabled');

// The test DOM writes to the process's own console, not the test's.
for (const level of ['warn', 'error'] as const) {
  const write = nodeConsole[level].bind(nodeConsole);
  if (nodeConsole !== console) nodeConsole[level] = (...args: unknown[]) => (frameNotLoaded(args) ? undefined : write(...args));
}

for (const level of LEVELS) {
  console[level] = (...args: unknown[]) => {
    if (frameNotLoaded(args)) return;
    if (entries) entries.push({ level, text: format(...args) });
    else original[level](...args);
  };
}

const patternOf = (text: string | RegExp) => (typeof text === 'string' ? new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : text);

/** What the running test has written to the console so far (one level, or all). */
export function consoleEntries(level?: Level): ConsoleEntry[] {
  return (entries ?? []).filter((entry) => !level || entry.level === level);
}

/** The texts the running test has written to the console (one level, or all). */
export function consoleTexts(level?: Level): string[] {
  return consoleEntries(level).map((entry) => entry.text);
}

/** Console errors containing this text (or matching this pattern) are part of the test's behaviour. */
export function expectConsoleError(...patterns: (string | RegExp)[]): void {
  expected.push(...patterns.map(patternOf));
}

export function captureConsole(): void {
  beforeEach(() => {
    entries = [];
    expected = [];
    const kept = entries;
    onTestFailed(({ task }) => {
      // A test that is meant to fail keeps its log to itself.
      if (task.fails) return;
      for (const entry of kept) original[entry.level](entry.text);
    });
  });

  afterEach(() => {
    const unexpected = consoleEntries('error').filter((entry) => !expected.some((pattern) => pattern.test(entry.text)));
    entries = null;
    expected = [];
    if (unexpected.length > 0) {
      throw new Error(`unexpected console error:\n${unexpected.map((entry) => entry.text).join('\n')}`);
    }
  });
}
