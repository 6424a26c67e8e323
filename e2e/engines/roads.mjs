// The roads a person takes, by taps from the tab bar, written once against the driver adapter of
// drivers.mjs. Each road starts where the one before it ended; a road throws on the first thing a
// person would not see.

const TIMEOUT = 15000;

/** The tabs, by label, and the page each opens. */
const TABS = [
  ['消息', 'pages/index/index'],
  ['通讯录', 'pages/main/contact/ContactTabbar'],
  ['工作台', 'pages/workTab/view/WorkTabManage'],
  ['工作圈', 'pages/main/work/WorkTabbar'],
  ['发现', 'pages/main/find/FindTabbar'],
];

// In the page: the first shown element that matches `selector` (inside `scope`) and holds `text`;
// with `asked` 'seen' only whether there is one (an element is no value the drivers hand back).
function shownElement(selector, text, scope, asked) {
  // A scope that matches nothing leaves root null, and the answer is then "not found" instead of
  // an exception.
  const root = scope ? document.querySelector(scope) : document;
  // An element under display: none has no client rects and so does not count as shown. Text
  // matches as a substring: "消息" also finds a tab whose whole text is "3消息".
  const found = root
    ? ([...root.querySelectorAll(selector)].find((el) => el.getClientRects().length > 0 && (!text || (el.textContent ?? '').includes(text))) ?? null)
    : null;
  return asked === 'seen' ? found !== null : found;
}

/** The steps of the roads over one driver; `standin(operation, body)` calls the stand-in's control API. */
export function stepsFor(driver, { baseUrl, standin }) {
  // Runs fn in the page about every 100 ms until it answers something truthy, and hands that value
  // back. A falsy answer such as 0, '' or null means "not yet". The deadline is looked at only
  // after a failed try, so fn runs at least once.
  async function until(what, fn, ...args) {
    const deadline = Date.now() + TIMEOUT;
    for (;;) {
      // A call that fails, as it can while the page is being replaced, counts as "not yet"; a
      // lasting error therefore surfaces as the timeout below, under the name in `what`.
      const value = await driver.evaluate(fn, ...args).catch(() => undefined);
      if (value) return value;
      if (Date.now() > deadline) throw new Error(`not seen within ${TIMEOUT / 1000} s: ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  // Left-out arguments go over as null so that 'seen' stays the fourth one; with it the page
  // answers true or false, which until() can poll.
  const shown = (selector, text, scope) => until(`${selector}${text ? ` "${text}"` : ''}`, shownElement, selector, text ?? null, scope ?? null, 'seen');

  /** The element, once it is shown and has stopped moving (a tap lands where a person would tap). */
  async function find(selector, text, scope) {
    await shown(selector, text, scope);
    // A second lookup, apart from the one that found it shown: the page can change between the
    // two, hence the check for an empty handle.
    const handle = await driver.element(shownElement, selector, text ?? null, scope ?? null, 'element');
    if (!handle) throw new Error(`gone before the tap: ${selector} ${text ?? ''}`);
    // Two boxes taken 100 ms apart must be equal. During a slide from x = 390 to x = 0 they
    // differ, fn answers false and until() measures again.
    await until(`${selector} settled`, async (el) => {
      const box = JSON.stringify(el.getBoundingClientRect());
      await new Promise((resolve) => setTimeout(resolve, 100));
      return box === JSON.stringify(el.getBoundingClientRect());
    }, handle);
    return handle;
  }

  const tap = async (selector, text, scope) => driver.tap(await find(selector, text, scope));
  // Keeps the search inside the active page, so that an equal element elsewhere in the document
  // cannot be the first match and take the tap.
  const onTop = (selector, text) => tap(selector, text, '.vm-page--active');
  // Compares only the start of the hash, so "pages/chat/chat" also accepts
  // "#/pages/chat/chat?id=1" with its query.
  const at = (route) => until(`the page ${route}`, (r) => location.hash.startsWith(`#/${r}`), route);
  // history.back() returns before the navigation is done, so a road follows it with at() before it
  // touches the next page.
  const backKey = () => driver.evaluate(() => history.back());

  /**
   * The page on top is laid out for the screen: nothing sticks out sideways, and no single Latin word
   * (a number, an address) is broken over two lines.
   */
  async function laidOut(where) {
    // The whole check runs inside the page in one call and returns plain strings, since elements
    // cannot be handed back as values.
    const faults = await driver.evaluate(() => {
      const width = document.documentElement.clientWidth;
      const page = document.querySelector('.vm-page--active') ?? document.body;
      const name = (el) => `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`;
      const found = [];
      for (const el of page.querySelectorAll('*')) {
        const box = el.getBoundingClientRect();
        // One pixel of slack absorbs fractional widths: at 390 px a right edge of 391 passes and
        // 391.5 is reported. Empty boxes and elements that are themselves fixed are left out.
        if (box.width > 0 && box.right > width + 1 && getComputedStyle(el).position !== 'fixed') found.push(`${name(el)} reaches ${Math.round(box.right)} px of ${width}`);
        // Only an element whose single child is a text node is measured, so the range's rectangles
        // belong to that text and not to nested elements.
        const only = el.childNodes.length === 1 && el.firstChild.nodeType === Node.TEXT_NODE ? el.firstChild : null;
        if (!only || !/^[\x21-\x7e]{2,}$/.test(only.textContent.trim())) continue;
        const range = document.createRange();
        range.selectNodeContents(only);
        // A range yields a rectangle per line the text occupies, so distinct tops count the lines:
        // tops 100.1 and 100.3 round to one line, 100 and 120 make two.
        const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (lines.size > 1) found.push(`${name(el)} breaks "${only.textContent.trim()}" over ${lines.size} lines (${Math.round(box.width)} px wide)`);
      }
      return found.slice(0, 4);
    });
    if (faults.length) throw new Error(`${where}: ${faults.join('; ')}`);
  }

  // The label must be one of TABS, or the destructuring throws. Both the route and the highlighted
  // tab are awaited, since the hash alone does not prove that the bar followed.
  async function tab(label) {
    const [, route] = TABS.find(([name]) => name === label);
    await tap('.van-tabbar-item', label);
    await at(route);
    await until(`the ${label} tab selected`, (name) => (document.querySelector('.van-tabbar-item--active')?.textContent ?? '').includes(name), label);
  }

  return { until, shown, find, tap, onTop, at, backKey, laidOut, tab, TABS, baseUrl, standin, driver };
}

/** The roads, in order; each gets the steps and the people: `me`, `colleague` (seeded staff) and `smsCode`. */
export const ROADS = [
  {
    name: 'sign-in by SMS code',
    // Signs in through the form and ends on the workbench; the later roads need this session and
    // the tab bar it leads to.
    async run(s, { me, smsCode }) {
      await s.driver.goto(`${s.baseUrl}#/pages/user/view/Login`);
      await s.driver.type(await s.find('[data-test="phone"] input'), me.phone);
      await s.tap('[data-test="agree"]');
      await s.tap('[data-test="get-code"]');
      // The toast confirms the request for a code before the code is typed.
      await s.shown('.van-toast', '验证码已发送');
      await s.driver.type(await s.find('[data-test="code"] input'), smsCode);
      await s.tap('[data-test="login"]');
      await s.at('pages/workTab/view/WorkTabManage');
      await s.shown('.vm-page--active [data-test="tile"]');
    },
  },
  {
    name: 'the five tabs',
    async run(s) {
      // An element per tab that shows its page has content and not just a frame. The keys must
      // equal the labels in TABS, or the lookup below gives undefined.
      const marks = {
        消息: '[data-test="conversation"]',
        通讯录: '[data-test="entry-root"]',
        工作台: '[data-test="tile"]',
        工作圈: '[data-test="post"]',
        发现: '.van-cell, [role="button"]',
      };
      for (const [label] of s.TABS) {
        await s.tab(label);
        // Puts the active page before each alternative: ".van-cell, [role="button"]" becomes
        // ".vm-page--active .van-cell, .vm-page--active [role="button"]". With a single prefix,
        // the second half would match anywhere in the document.
        await s.shown(`.vm-page--active ${marks[label].split(', ').join(', .vm-page--active ')}`);
        await s.laidOut(label);
      }
    },
  },
  {
    name: 'a chat with a colleague answering live',
    async run(s, { me, colleague }) {
      await s.tab('消息');
      const row = await s.find('.vm-page--active [data-test="conversation"]', colleague.nickname);
      // The row is found by the colleague's name, but the tap goes to the control inside it,
      // looked up from the row's handle so that it cannot belong to another conversation.
      await s.driver.tap(await s.driver.element((el) => el.querySelector('[data-test="open-chat"]'), row));
      await s.at('pages/chat/chat');
      await s.shown('.vm-page--active .van-nav-bar__title', colleague.nickname);
      await s.shown('.vm-page--active [data-test="message"]');
      await s.driver.type(await s.find('.vm-page--active [data-test="input"]'), '好的，我下午过来签。');
      await s.onTop('[data-test="send"]');
      await s.shown('.vm-page--active [data-test="message"][data-side="send"] [data-test="text"]', '好的，我下午过来签。');
      await s.standin('deliver', { from: colleague.userCode, to: me.userCode, text: '好的，我在办公室等您。' });
      await s.shown('.vm-page--active [data-test="message"][data-side="receive"] [data-test="text"]', '好的，我在办公室等您。');
      await s.laidOut('the chat');
    },
  },
  {
    name: 'a reload on the chat',
    // Needs the chat that the road before left open, with its two messages: after the reload the
    // same route, title and both texts must come back.
    async run(s, { me, colleague }) {
      await s.driver.reload();
      await s.at('pages/chat/chat');
      await s.shown('.vm-page--active .van-nav-bar__title', colleague.nickname);
      await s.shown('.vm-page--active [data-test="message"][data-side="send"] [data-test="text"]', '好的，我下午过来签。');
      await s.shown('.vm-page--active [data-test="message"][data-side="receive"] [data-test="text"]', '好的，我在办公室等您。');
      // Still live after the reload.
      await s.standin('deliver', { from: colleague.userCode, to: me.userCode, text: '刷新后也收到了。' });
      await s.shown('.vm-page--active [data-test="message"][data-side="receive"] [data-test="text"]', '刷新后也收到了。');
      await s.onTop('[role="button"][aria-label="返回"]');
      await s.at('pages/index/index');
    },
  },
  {
    name: 'a tile: a web system with its ticket, and a file it offers',
    async run(s) {
      await s.tab('工作台');
      await s.onTop('[data-test="tile"]', '项目造价');
      await s.at('pages/workTab/view/vlmrapp');
      const frame = await s.find('.vm-page--active iframe.host-view');
      // A frame that is still loading may refuse the call; '' then keeps the loop below polling
      // instead of ending the road.
      const frameText = () => s.driver.inFrame(frame, () => document.body?.innerText ?? '').catch(() => '');
      const deadline = Date.now() + 15000;
      // Polls by hand because until() evaluates in the page itself, while this text lives inside
      // the frame.
      while (!/TK-XMZJ-/.test(await frameText())) {
        if (Date.now() > deadline) throw new Error('the web system did not show its ticket');
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      // The label travels as an argument, since the function runs inside the frame and cannot see
      // variables of this file.
      await s.driver.tapInFrame(frame, (label) => [...document.querySelectorAll('button')].find((b) => b.textContent === label), '预览纪要');
      const viewer = await s.find('[data-file-viewer="notes.txt"] iframe');
      const shownText = async () => (await s.driver.inFrame(viewer, () => document.body?.innerText ?? '').catch(() => '')).trim();
      const end = Date.now() + 5000;
      // Running out of time does not throw here; the comparison below does, and its message
      // carries whatever was seen, even nothing.
      while (!(await shownText()) && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 100));
      const seen = await shownText();
      // Compared whole, so Chinese text decoded with the wrong character set fails as well as a
      // missing one.
      if (seen !== '会议纪要') throw new Error(`the viewer shows the text file as "${seen}", not "会议纪要"`);
      await s.tap('[data-file-viewer] button', '关闭');
      await s.backKey();
      await s.at('pages/workTab/view/WorkTabManage');
    },
  },
  {
    name: 'a to-do list that pages to its end',
    // Begins on the workbench without tapping a tab, which is where the road before it ends.
    async run(s) {
      await s.onTop('[data-test="shortcut-TODO"]');
      await s.at('pages/toDoList/view/toDoAllList');
      await s.onTop('[data-test="todo-system"]', '内控风险');
      // Shown means having a box, not lying inside the window, so the end mark counts even when it
      // is below the visible part.
      await s.shown('.vm-page--active [data-test="end"]', '已经到底了');
      await s.laidOut('the to-do list');
      await s.backKey();
      await s.at('pages/toDoList/view/toDoAllList');
      await s.backKey();
      await s.at('pages/workTab/view/WorkTabManage');
    },
  },
  {
    name: 'the work circle\'s video playing',
    async run(s) {
      await s.tab('工作圈');
      const post = await s.find('.vm-page--active [data-test="post"]', '新版网关上线演示视频');
      await s.driver.evaluate((el) => el.scrollIntoView({ block: 'center' }), post);
      // Playing, and round its loop once: the second round starts the file again.
      await s.driver.evaluate((el) => {
        const video = el.querySelector('video');
        // The attribute doubles as a mark that the listener is attached; a second one would count
        // each round twice.
        if (!video || video.dataset.rounds) return;
        video.dataset.rounds = '0';
        let last = 0;
        video.addEventListener('timeupdate', () => {
          // A fall of more than 0.2 s counts as a new round: from 4.9 to 0.1 adds one, while a
          // jitter from 3.00 to 2.95 does not.
          if (video.currentTime + 0.2 < last) video.dataset.rounds = String(Number(video.dataset.rounds) + 1);
          last = video.currentTime;
        });
      }, post);
      await s.until(
        'the video playing round its loop',
        (el) => {
          const video = el.querySelector('video');
          // Not paused is not enough: time must have moved, and one full round must have passed
          // without a media error.
          return video && !video.error && !video.paused && video.currentTime > 0 && Number(video.dataset.rounds) >= 1;
        },
        post,
      ).catch(async (error) => {
        const state = await s.driver.evaluate((el) => {
          const video = el.querySelector('video');
          // The error is flattened to its code and message, because a MediaError's fields would be
          // lost when the state is turned into JSON.
          return video ? { error: video.error && `${video.error.code} ${video.error.message}`, paused: video.paused, time: video.currentTime, rounds: video.dataset.rounds, readyState: video.readyState, networkState: video.networkState } : null;
        }, post);
        throw new Error(`${error.message}: ${JSON.stringify(state)}`);
      });
    },
  },
  {
    name: 'a colleague\'s profile from the contacts tree',
    async run(s, { colleague }) {
      await s.tab('通讯录');
      await s.onTop('[data-test="entry-root"]');
      // Goes down one level at a time: the last crumb must name the unit just opened before the
      // next tap, or that tap could meet the list of the level above.
      for (const org of ['华东分公司', '综合部']) {
        await s.onTop('[data-test="org"]', org);
        await s.shown('.vm-page--active [data-test="crumb-last"]', org);
      }
      await s.onTop('[data-test="person-name"]', colleague.nickname);
      await s.at('pages/chat/view/UserBasicInfo');
      // Any address will do, and waiting for it means the layout check that follows measures the
      // filled-in profile.
      await s.shown('.vm-page--active [data-test="email"]', '@');
      await s.laidOut('the profile');
    },
  },
];
