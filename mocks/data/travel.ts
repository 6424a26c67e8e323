// Travel applications waiting in approval chains of the seeded approval groups (see applications.ts):
// below and at the top level, with the levels as numbers and as texts, and the approvers' done ones.
export interface TravelStoredStep {
  levelFloor: number;
  approveUserId: string;
  approveId: number;
  approveResult: '' | '1' | '2';
  approveDec: string;
}

export interface StoredTravel {
  travelInfoId: number;
  applicant: string;
  deptName: string;
  travelTypeName: string;
  travelPlace: string;
  travelDate: string;
  planBackDate: string;
  travelTransport: string;
  transitCity: string;
  travelNumber: string;
  travelReason: string;
  travelPromiseId: string;
  applyTime: string;
  groupId: string;
  /** The chain's top level and the level deciding now, as the seed gives them (number or text). */
  levelFloor: number | string;
  currentLevel: number | string;
  status: 'pending' | 'agreed' | 'rejected';
  steps: TravelStoredStep[];
  back: Record<string, string>;
}

export const TRAVEL_STATUS_NAMES: Record<StoredTravel['status'], string> = {
  pending: '审批中',
  agreed: '审批通过',
  rejected: '已驳回',
};

export const PROMISES: Record<string, { promiseTitle: string; promiseContent: string }> = {
  P1: {
    promiseTitle: '出行防疫承诺书',
    promiseContent:
      '<p>本人承诺如实填报<b>出行信息</b>，返回后按要求报备。</p>',
  },
};

const NO_BACK = {
  actualBackDate: '',
  backTravelPlace: '',
  backTransitCity: '',
  isRiskArea: '',
  isDaysNucleic: '',
  backDayNucleic: '',
  isCommunityReport: '',
  backApproveResult: '',
  backApproveRemark: '',
};

let approveId = 8800;
const step = (levelFloor: number, approveUserId: string, approveResult: '' | '1' | '2' = '', approveDec = ''): TravelStoredStep => ({
  levelFloor,
  approveUserId,
  approveId: (approveId += 1),
  approveResult,
  approveDec,
});

function travel(travelInfoId: number, fields: Partial<StoredTravel> & Pick<StoredTravel, 'steps'>): StoredTravel {
  return {
    travelInfoId,
    applicant: 'huangmin',
    deptName: '客户部',
    travelTypeName: '因公出行',
    travelPlace: '上海',
    travelDate: '2026-12-10',
    planBackDate: '2026-12-13',
    travelTransport: '2',
    transitCity: '南京',
    travelNumber: 'G7012',
    travelReason: '客户交流',
    travelPromiseId: 'P1',
    applyTime: '2026-12-08 09:30:00',
    groupId: 'g-leave-east',
    levelFloor: 3,
    currentLevel: 2,
    status: 'pending',
    back: { ...NO_BACK },
    ...fields,
  };
}

export function seedTravels(): StoredTravel[] {
  approveId = 8800;
  const waitingForZhangwei = [step(1, 'lina', '1', '同意 '), step(2, 'zhangwei')];
  return [
    // zhangwei decides level 2 of 3; the next level's candidate is zhoujie
    travel(8001, { deptName: '市场部', steps: waitingForZhangwei }),
    // zhangwei is the top level: as numbers, as texts, and a number against a text
    travel(8002, { travelTypeName: '因私出行', levelFloor: 2, currentLevel: 2, applyTime: '', steps: [step(1, 'chenjing', '1'), step(2, 'zhangwei')] }),
    travel(8003, { travelTypeName: '探亲出行', levelFloor: '2', currentLevel: '2', steps: [step(1, 'lina', '1'), step(2, 'zhangwei')] }),
    travel(8004, { travelTypeName: '培训出行', levelFloor: '2', currentLevel: 2, steps: [step(1, 'lina', '1'), step(2, 'zhangwei')] }),
    // enough more that the to-do tab has a second page (17 rows for zhangwei)
    ...Array.from({ length: 13 }, (_, i) =>
      travel(8005 + i, { travelPlace: `城市${i + 5}`, steps: [step(1, 'lina', '1'), step(2, 'zhangwei')] }),
    ),
    // lina decides level 1 of 3: two candidates of level 2
    travel(8020, { currentLevel: 1, applicant: 'chenjing', steps: [step(1, 'lina')] }),
    // decided by zhangwei: agreed and returned; rejected without a return report
    travel(8030, {
      status: 'pending',
      currentLevel: 3,
      steps: [step(1, 'lina', '1', '同意 '), step(2, 'zhangwei', '1', '同意 路上注意'), step(3, 'zhoujie')],
      back: {
        actualBackDate: '2026-12-13',
        backTravelPlace: '上海',
        backTransitCity: '南京',
        isRiskArea: '0',
        isDaysNucleic: '1',
        backDayNucleic: '1',
        isCommunityReport: '',
        backApproveResult: '1',
        backApproveRemark: '按时返回',
      },
    }),
    travel(8031, { status: 'rejected', travelPlace: '北京', steps: [step(1, 'lina', '1'), step(2, 'zhangwei', '2', '驳回 行程过长')] }),
  ];
}
