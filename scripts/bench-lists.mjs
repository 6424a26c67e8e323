// List figures of npm run bench: lists that grow with the company's data, measured small against
// large on the production build in Chromium against the stand-in server. Each figure:
// {label, unit, goal, measure(tools)}; `measure` answers {small: number[], large: number[]} (one value
// per run, runs taken side by side). `tools`: {browser, base, control(base, path, body),
// signIn(page, base, phone), runs, median}.

const ME = { phone: '13800000001', orgid: '111' };
/** The demo user's own department as seeded. */
const SEEDED_DEPARTMENT = 11;
const WAIT = 30000;

const area = (tools, name, operation, ...args) => tools.control(tools.base, `area/${name}/${operation}`, { args });

const atRoute = (page, route) => page.waitForFunction((hash) => location.hash.startsWith(hash), `#/${route}`, { timeout: WAIT });

/** Waits until `selector` shows in the active page and nothing there is a placeholder, then for a painted frame. */
async function settled(page, selector) {
  await page.waitForFunction(
    (wanted) => {
      const root = document.querySelector('.vm-page--active');
      return !!root?.querySelector(wanted) && !root.querySelector('.van-skeleton');
    },
    selector,
    { timeout: WAIT, polling: 'raf' },
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

const activeNodes = (page) => page.evaluate(() => document.querySelectorAll('.vm-page--active *').length);

async function signedIn(tools) {
  const context = await tools.browser.newContext({ viewport: { width: 375, height: 740 } });
  const page = await context.newPage();
  await tools.signIn(page, tools.base, ME.phone);
  return { context, page };
}

/** Small and large values taken side by side, after one warm-up of the large case. */
async function sideBySide(tools, small, large) {
  const values = { small: [], large: [] };
  await large();
  for (let run = 0; run < tools.runs; run += 1) {
    values.small.push(await small());
    values.large.push(await large());
  }
  return values;
}

/** DOM nodes of the 项目造价 to-do list with `count` open items, opened from the to-do systems page. */
async function commissionNodes(tools, page, count) {
  await area(tools, 'commissions', 'setOpenItems', 'XMZJ', count);
  await page.locator('.vm-page--active [data-test="todo-system"]', { hasText: '项目造价' }).click();
  await atRoute(page, 'pages/workTab/view/comissionList');
  await page.waitForFunction(() => document.querySelector('.vm-page--active [data-test="commission"] [data-test="title"]')?.textContent?.includes('第1号'), null, { timeout: WAIT });
  await settled(page, '[data-test="commission"] [data-test="title"]');
  const nodes = await activeNodes(page);
  await page.goBack();
  await atRoute(page, 'pages/toDoList/view/toDoAllList');
  return nodes;
}

/** The contacts tab of a signed-in user, ready for "我的部门". */
async function contactsTab(tools) {
  const session = await signedIn(tools);
  await session.page.locator('.van-tabbar-item', { hasText: '通讯录' }).click();
  await atRoute(session.page, 'pages/main/contact/ContactTabbar');
  await session.page.locator('.vm-page--active [data-test="entry-dept"]').waitFor({ state: 'visible', timeout: WAIT });
  return session;
}

/** Milliseconds from the tap on "我的部门" with `size` colleagues to its painted persons, and the DOM nodes of the open page. */
async function openDepartment(tools, page, size) {
  await area(tools, 'directory', 'setAddedColleagues', ME.orgid, size - SEEDED_DEPARTMENT);
  const time = await page.evaluate(async (timeout) => {
    const entry = document.querySelector('.vm-page--active [data-test="entry-dept"]');
    if (!entry) throw new Error('no 我的部门 entry');
    const began = performance.now();
    entry.click();
    await new Promise((resolve, reject) => {
      const check = () => {
        const open = document.querySelector('.vm-page--active');
        if (open?.getAttribute('data-route') === 'pages/chat/view/orgList' && open.querySelector('[data-test="person-name"]')) resolve();
        else if (performance.now() - began > timeout) reject(new Error('the department never opened'));
        else requestAnimationFrame(check);
      };
      check();
    });
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - began;
  }, WAIT);
  await settled(page, '[data-test="person-name"]');
  const nodes = await activeNodes(page);
  await page.goBack();
  await atRoute(page, 'pages/main/contact/ContactTabbar');
  return { time, nodes };
}

async function department(tools, small, large, pick) {
  const { context, page } = await contactsTab(tools);
  try {
    return await sideBySide(
      tools,
      async () => pick(await openDepartment(tools, page, small)),
      async () => pick(await openDepartment(tools, page, large)),
    );
  } finally {
    await area(tools, 'directory', 'setAddedColleagues', ME.orgid, 0);
    await context.close();
  }
}

export const listFigures = [
  {
    label: 'to-do list 项目造价 1,000 vs 100 open items, DOM nodes of the page',
    unit: 'nodes',
    goal: 1.5,
    async measure(tools) {
      const { context, page } = await signedIn(tools);
      try {
        await page.locator('[data-test="shortcut-TODO"]').click();
        await atRoute(page, 'pages/toDoList/view/toDoAllList');
        return await sideBySide(
          tools,
          () => commissionNodes(tools, page, 100),
          () => commissionNodes(tools, page, 1000),
        );
      } finally {
        await area(tools, 'commissions', 'setOpenItems', 'XMZJ', 0);
        await context.close();
      }
    },
  },
  {
    label: 'own department 1,000 vs 100 colleagues, DOM nodes of the page',
    unit: 'nodes',
    goal: 1.5,
    measure: (tools) => department(tools, 100, 1000, (opened) => opened.nodes),
  },
  {
    label: `own department 5,000 vs ${SEEDED_DEPARTMENT} colleagues, tap to painted`,
    unit: 'ms',
    goal: 2,
    measure: (tools) => department(tools, SEEDED_DEPARTMENT, 5000, (opened) => opened.time),
  },
];
