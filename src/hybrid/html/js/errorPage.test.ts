/*
 * Checks the error page's back link against a fake bridge that starts out not ready. One listener
 * serves both clicks, so readiness must be read at click time, not when the page starts.
 */
import { describe, expect, it } from 'vitest';
import { startErrorPage, WORKBENCH_TAB } from './errorPage';
import { fakeBridge } from '@tests/hybrid/html/js/testing';

describe('error page', () => {
  it('"》 返回" switches to the workbench tab once the bridge is ready, and does nothing before', () => {
    document.body.innerHTML = '<a id="back" href="#">》 返回</a>';
    const { bridge, calls, setReady } = fakeBridge(false);
    startErrorPage(document, bridge);
    const back = document.getElementById('back') as HTMLElement;
    back.click();
    expect(calls).toEqual([]);
    setReady(true);
    back.click();
    expect(calls).toEqual([['switchTab', WORKBENCH_TAB]]);
  });
});
