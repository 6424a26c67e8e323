// The stand-in company on the cloud: every person of the directory has an account (userCode), the demo
// user has a few friends, one team and some history, so a local run shows real conversations.
import { DEMO_USER, staff, type SeedStaff } from '../data/company';
import { cloudTokenOf, people } from '../data/directory';
import type { InMemoryCloud } from './cloud';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function byNick(nickname: string): SeedStaff {
  const person = staff.find((s) => s.nickname === nickname);
  if (!person) throw new Error(`seed: no staff member ${nickname}`);
  return person;
}

export function seedCloud(cloud: InMemoryCloud, now = Date.now()): void {
  // Every person of the directory has an account with the same name and picture; only staff sign in.
  for (const person of people) {
    cloud.addAccount({
      account: person.userCode,
      token: cloudTokenOf(person),
      nick: person.nickname,
      avatar: person.avatar,
      tel: person.phone,
      email: person.email,
      sign: person.job,
    });
  }
  const me = DEMO_USER.userCode;
  const wang = byNick('王芳').userCode;
  const li = byNick('李娜').userCode;
  const liu = byNick('刘洋').userCode;
  const chen = byNick('陈静').userCode;
  const zhao = byNick('赵磊').userCode;
  for (const friend of [wang, li, liu, zhao]) cloud.makeFriends(me, friend);

  const say = (from: string, to: string, text: string, ago: number, more: { scene?: 'team'; custom?: string } = {}) =>
    cloud.deliver({ from, to, text, time: now - ago, needMsgReceipt: !more.scene, ...more });

  say(zhao, me, '张经理，下周的客户拜访名单已经发到您邮箱了。', 3 * DAY);

  // An older exchange, so that the cloud history of this conversation has more than one page.
  const migration: [string, string][] = [
    [li, '张经理，机房搬迁的方案初稿出来了。'],
    [me, '好，先说说大概的安排。'],
    [li, '分三批迁移，先迁测试环境。'],
    [li, '第二批是办公系统，第三批是核心业务。'],
    [me, '每批之间留多长时间？'],
    [li, '一周，中间观察运行情况。'],
    [me, '可以。停机窗口怎么定？'],
    [li, '都放在周六晚上十点以后。'],
    [me, '要提前通知各部门。'],
    [li, '好的，我来起草通知。'],
    [me, '备份方案也写进去。'],
    [li, '已经写了，全量备份加异地存放。'],
    [me, '回退方案呢？'],
    [li, '每批都保留原环境48小时。'],
    [me, '很好。预算大概多少？'],
    [li, '主要是搬运和临时线路，预计八万左右。'],
    [me, '明天上会讨论一下。'],
    [li, '收到，我准备一下材料。'],
  ];
  migration.forEach(([from, text], i) => say(from, from === me ? li : me, text, 7 * DAY - i * MINUTE));

  say(li, me, '机房巡检报告我整理好了，下午发给您。', DAY + 3 * HOUR);
  say(me, li, '好的，辛苦了。', DAY + 2 * HOUR);
  say(li, me, '报告已经上传到共享盘。', DAY + HOUR);
  say(me, li, '收到，我看一下。', DAY + 50 * MINUTE);
  cloud.markRead(me, `p2p-${li}`);
  cloud.markRead(li, `p2p-${me}`);

  say(wang, me, '张经理，明天上午的部门例会改到十点。', 5 * HOUR);
  cloud.markRead(me, `p2p-${wang}`);
  say(me, wang, '好的，通知大家一下。', 4 * HOUR + 50 * MINUTE);
  cloud.markRead(wang, `p2p-${me}`);
  say(wang, me, '已经通知了。会议室订在三楼。', 40 * MINUTE);
  say(wang, me, '另外，下午的报销单需要您签字。', 12 * MINUTE);

  const team = cloud.createTeam(me, {
    name: '综合部工作群',
    accounts: [wang, li, liu, chen],
    managers: [wang],
    custom: 'inside',
    joinMode: 'noVerify',
    beInviteMode: 'noVerify',
    updateCustomMode: 'all',
  });
  say(me, team.teamId, '大家好，这是综合部的工作群。', 2 * DAY, { scene: 'team' });
  say(liu, team.teamId, '收到！', 2 * DAY - 5 * MINUTE, { scene: 'team' });
  cloud.markRead(me, `team-${team.teamId}`);
  say(chen, team.teamId, '本周五下午进行消防演练，请大家准时参加。', 2 * HOUR, { scene: 'team' });
  say(wang, team.teamId, '@张伟 演练的签到表需要您确认一下。', 30 * MINUTE, { scene: 'team', custom: DEMO_USER.nickname });

  seedGroups(cloud, me);
}

const PICTURE = '/static/images/default-icon.png';

/**
 * Groups of the group pages: every avatar form, inside / outside / no flag, one with another id
 * form, one no longer valid, one the demo user left, a discussion group, a team of 12 with two
 * managers, and one where the demo user is a plain member.
 */
function seedGroups(cloud: InMemoryCloud, me: string): void {
  const code = (nickname: string) => byNick(nickname).userCode;
  const [wang, li, liu, chen, yang, zhao, huang, zhou, wu, sun, ma, guo] = ['王芳', '李娜', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴婷', '孙强', '马骁', '郭立'].map(code);
  const base = { joinMode: 'noVerify', beInviteMode: 'noVerify', updateCustomMode: 'all' } as const;
  cloud.createTeam(me, {
    ...base,
    name: '华东项目组',
    accounts: [wang, li, liu, chen, yang, zhao, huang, zhou, wu, sun, ma],
    managers: [wang, li],
    avatar: ['伟', '芳', '娜', '洋', '静', '帆', '磊', '敏', '杰'].join(','),
    custom: 'inside',
  });
  cloud.createTeam(sun, { ...base, name: '运维值班群', accounts: [me, ma, li], avatar: PICTURE, custom: 'outside' });
  cloud.createTeam(zhao, { ...base, name: '', accounts: [me, huang], avatar: '' });
  cloud.createTeam(me, { ...base, teamId: 'ext-team-1', name: '客户对接群', accounts: [zhao, wu], avatar: ['伟', PICTURE, '婷'].join(','), custom: 'outside' });
  cloud.createTeam(me, { ...base, name: '十人茶话会', accounts: [wang, li, liu, chen, yang, zhao, huang, zhou, guo], avatar: ['伟', '芳', '娜', '洋', '静', '帆', '磊', '敏', '杰', '立'].join(','), custom: '' });
  cloud.createTeam(me, { ...base, name: '讨论组', type: 'normal', accounts: [wang, li] });
  const old = cloud.createTeam(me, { ...base, name: '已失效的群', accounts: [wang, li] });
  cloud.seedInvalid(old.teamId);
  const left = cloud.createTeam(liu, { ...base, name: '已退出的群', accounts: [me, chen] });
  cloud.seedLeft(left.teamId, me);
}
