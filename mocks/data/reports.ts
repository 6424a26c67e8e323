// Construction orders per branch on the second business server: counts and amounts in yuan.
export const branchCounts = [
  { branchName: '杭州分公司', amountSum: 123456.78, orderCount: 42 },
  { branchName: '宁波分公司', amountSum: '10000', orderCount: '17' },
  { branchName: '温州分公司', amountSum: 9999, orderCount: 9 },
  { branchName: '嘉兴分公司', amountSum: 9999.99, orderCount: 8 },
  { branchName: '湖州分公司', amountSum: 56000, orderCount: 12 },
  { branchName: '绍兴分公司', amountSum: 230000.5, orderCount: 31 },
  { branchName: '金华分公司', amountSum: 87000, orderCount: 20 },
  { branchName: '衢州分公司', amountSum: 15000, orderCount: 5 },
  { branchName: '舟山分公司', amountSum: 4200, orderCount: 3 },
  { branchName: '台州分公司', amountSum: 99000, orderCount: 26 },
];
