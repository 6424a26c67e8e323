/*
 * Runs the jumps against an in-memory runtime and reads back the page stack and the navigation
 * log. Each test first builds a stack of a chosen depth, then jumps, then waits for the runtime to
 * settle, because the jump methods return nothing that could be awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '@mocks/testing';
import { memoryRuntime, mountRuntime, runtime, settle } from '@tests/platform/runtime/testing';
import { WorkJumpHelper } from './WorkJumpHelper';

/**
 * An empty page is enough, since only the stack and the URLs are checked.
 */
const page = { render: () => null };
/**
 * Holds the routes these tests open; a test of another jump needs its target added here.
 */
const routes = [
  { path: 'pages/main/work/WorkTabbar', title: '工作圈', tab: true as const, page: async () => page },
  { path: 'pages/other/A', title: 'A', page: async () => page },
  { path: 'pages/work/view/PublishPictureForHome', title: '动态发布', page: async () => page },
  { path: 'pages/work/view/FriendPersonalHomePage', title: '朋友个人主页', page: async () => page },
  { path: 'pages/chat/view/SingleChat', title: '', page: async () => page },
];
const tabBar = { list: [{ pagePath: 'pages/main/work/WorkTabbar', text: '工作圈', iconPath: '', selectedIconPath: '' }] };

async function stackOf(depth: number): Promise<void> {
  await mountRuntime({ routes, tabBar, entryPage: 'pages/main/work/WorkTabbar' } as never);
  await runtime().launch();
  // Starts at 1 because launching already opens the feed: depth 3 means the feed and two copies of
  // A.
  for (let i = 1; i < depth; i += 1) await runtime().navigateTo({ url: '/pages/other/A' });
  await settle();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs();
});

describe('WorkJumpHelper', () => {
  it('jumpToWork leaves the feed as the only page', async () => {
    await stackOf(2);
    WorkJumpHelper.jumpToPublishPictureForHome();
    await settle();
    // Two pages from the setup plus the publish page, so the relaunch has something to clear.
    expect(memoryRuntime.stack).toHaveLength(3);
    WorkJumpHelper.jumpToWork();
    await settle();
    expect(memoryRuntime.stack).toEqual(['pages/main/work/WorkTabbar']);
  });

  // Both sides of the limit: with three pages open the chat is pushed and makes four; with four it
  // replaces them all.
  it.each([
    [3, 4],
    [4, 1],
  ])('the single-chat copy with %i pages open leaves %i', async (depth, after) => {
    await stackOf(depth);
    WorkJumpHelper.jumpToSingleChat('li na&x');
    await settle();
    expect(memoryRuntime.stack).toHaveLength(after);
    // The space and the "&" must arrive encoded, or the name would be cut at the "&" when the
    // query is read.
    expect(memoryRuntime.navigationLog.at(-1)!.url).toBe('/pages/chat/view/SingleChat?friendUsername=li%20na%26x');
  });

  it('encodes the colleague\'s username in the home-page query', async () => {
    await stackOf(1);
    WorkJumpHelper.jumpToFriendHomePage('a&b=c');
    await settle();
    expect(memoryRuntime.navigationLog.at(-1)!.url).toBe('/pages/work/view/FriendPersonalHomePage?friendUserId=a%26b%3Dc');
  });
});
