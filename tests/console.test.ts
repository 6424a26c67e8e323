/*
 * Checks the console capture by using it: logged text can be read back, an announced error passes,
 * and an unannounced one fails its test.
 */
import { describe, expect, it } from 'vitest';
import { consoleTexts, expectConsoleError } from './console';

describe('the console during a test', () => {
  it('keeps what a test logs for it to read', () => {
    console.log('request failed:', '/passport/x', 'status', 500);
    console.warn('careful');
    expect(consoleTexts()).toEqual(['request failed: /passport/x status 500', 'careful']);
    expect(consoleTexts('warn')).toEqual(['careful']);
  });

  it('lets an announced console error pass', () => {
    expectConsoleError(/^stand-in: request failed/);
    console.error('stand-in: request failed', 'GET', '/x');
  });

  // Inverted test: "boom" does not match the announced text, so the check after the test throws.
  it.fails('fails a test on a console error it did not announce', () => {
    expectConsoleError('something else');
    console.error('boom');
  });
});
