// Main back end: the parameter dictionary and the access-token refresh.
import { ACCESS_TOKEN_LIFETIME, refreshAccessToken } from '../auth';
import { codeList } from '../data/params';
import { failure, ok } from '../envelope';
import { api } from '../servers';

export const handlers = [
  api.all('/passport/paramApi/getParamList', () => ok({ list: structuredClone(codeList) })),

  // The access token may already have run out here; the refresh token names the user.
  api.all(
    '/im/userApi/refreshAccessToken',
    ({ params }) => {
      const renewed = refreshAccessToken(params.loginToken);
      if (!renewed) return failure(20001, '登录已过期，请重新登录');
      return ok({ accessToken: renewed.accessToken, expires_time: ACCESS_TOKEN_LIFETIME });
    },
    { auth: false },
  ),
];
