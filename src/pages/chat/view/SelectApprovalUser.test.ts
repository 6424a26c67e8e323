import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '@mocks/control';
import { childOrgs, orgNode, orgsOfLevel } from '@mocks/data/directory';
import { ok } from '@mocks/envelope';
import { server } from '@mocks/node';
import { api } from '@mocks/servers';
import { signInAs } from '@mocks/testing';
import { drain, memoryRuntime, openPage, type OpenedPage } from '@tests/platform/runtime/testing';

const PAGE = 'pages/chat/view/SelectApprovalUser';
const TOP_NAME = String(orgNode(orgsOfLevel('1')[0]).orgName);
const TOP = `${TOP_NAME} 》`;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs('zhangwei');
});

const texts = (page: OpenedPage, id: string) => page.wrapper.findAll(`[data-test="${id}"]`).map((w) => w.text());
const tapRow = async (page: OpenedPage, id: string, text: string) => {
  await page.wrapper.findAll(`[data-test="${id}"]`).find((w) => w.text().includes(text))!.trigger('click');
  await drain();
};

describe('approver org browser', () => {
  it('without a query: the empty start link, the first top org in the trail and its child orgs', async () => {
    const page = await openPage(PAGE);
    await drain();
    expect(page.wrapper.find('[data-test="start-link"]').element.textContent).toBe('  》');
    expect(texts(page, 'crumb-current')).toEqual([TOP]);
    expect(texts(page, 'org-row')).toEqual(['华东分公司', '华南分公司', '合作单位']);
  });

  it('down to an org without children shows its people; a tap on a person opens the profile', async () => {
    const page = await openPage(PAGE, { orgId: '-1' });
    await drain();
    expect(control.requests.filter((r) => r.path === '/passport/orgApi/firstLel')).toHaveLength(2);
    expect(texts(page, 'crumb-current')).toEqual([TOP]);
    await tapRow(page, 'org-row', '华东分公司');
    await tapRow(page, 'org-row', '综合部');
    expect(page.wrapper.findAll('[data-test="org-row"]')).toHaveLength(0);
    expect(texts(page, 'person-row')).toContain('张伟职位：综合部经理');
    expect(texts(page, 'crumb-current')).toEqual(['综合部 》']);

    await page.wrapper.findAll('[data-test="person-row"] img')[0].trigger('click');
    await drain();
    expect(memoryRuntime.navigationLog.at(-1)?.route).toBe('pages/chat/view/UserBasicInfo');
  });

  it('with the trail A, B, C a tap on A leaves A alone, as plain text, with its children', async () => {
    const page = await openPage(PAGE, { orgId: '-1' });
    await drain();
    await tapRow(page, 'org-row', '华东分公司');
    await tapRow(page, 'org-row', '网络部');
    expect([...texts(page, 'crumb-link'), ...texts(page, 'crumb-current')]).toEqual([TOP, '华东分公司 》', '网络部 》']);
    await tapRow(page, 'crumb-link', TOP_NAME);
    expect(texts(page, 'crumb-link')).toEqual([]);
    expect(texts(page, 'crumb-current')).toEqual([TOP]);
    expect(texts(page, 'org-row')).toEqual(['华东分公司', '华南分公司', '合作单位']);
  });

  it('a late answer to an earlier request does not replace the list', async () => {
    let answerLate = (): void => {};
    const late = new Promise<void>((resolve) => (answerLate = resolve));
    let lateAnswered = false;
    server.use(
      api.all('/passport/orgApi/nixtLel', async ({ params }) => {
        if (params.supOrgId === '110') {
          await late;
          lateAnswered = true;
        }
        return ok(childOrgs(String(params.supOrgId)).map(orgNode));
      }),
    );
    const page = await openPage(PAGE, { orgId: '110', orgName: '华东分公司' });
    await vi.waitFor(() => expect(texts(page, 'org-row')).toEqual(['华东分公司', '华南分公司', '合作单位']));
    answerLate();
    await vi.waitFor(() => expect(lateAnswered).toBe(true));
    await drain();
    expect(texts(page, 'start-link')).toEqual(['华东分公司  》']);
    expect(texts(page, 'crumb-current')).toEqual([TOP]);
    expect(texts(page, 'org-row')).toEqual(['华东分公司', '华南分公司', '合作单位']);
  });
});
