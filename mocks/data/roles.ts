// Roles of the signed-in user ("/im/userApi/getUserRoleList"): one supervisor.
export const userRoles: Record<string, string[]> = {
  zhangwei: ['主管', '普通用户'],
  lina: ['普通用户'],
};
