// Statistics server: records every usage record it receives, with the user named by its access token.
import { onStandinReset } from '../state';
import { bp, plainJson, type RequestContext } from '../servers';

export type StatisticsKind = 'workBench' | 'appBehavior' | 'workTab' | 'logonLog';

export interface ReceivedRecord {
  /** The record's fields as sent, without the token fields. */
  fields: Record<string, unknown>;
  /** Owner of the access token it carried, or null. */
  username: string | null;
  method: string;
}

export const received: Record<StatisticsKind, ReceivedRecord[]> = {
  workBench: [],
  appBehavior: [],
  workTab: [],
  logonLog: [],
};

onStandinReset(() => {
  for (const kind of Object.keys(received) as StatisticsKind[]) received[kind] = [];
});

function recorder(kind: StatisticsKind) {
  return ({ params, user, request }: RequestContext) => {
    const { accessToken: _a, reflashToken: _r, ...fields } = params;
    received[kind].push({ fields, username: user?.username ?? null, method: request.method });
    return plainJson({ code: 200, msg: 'success' });
  };
}

export const handlers = [
  bp.get('/bury/appWorkbenchApi/insertWorkBench', recorder('workBench')),
  bp.post('/bury/workTabApi/insertAppWorkTab', recorder('workTab')),
  bp.post('/bury/appBehaviorApi/insertAppBehavior', recorder('appBehavior')),
  bp.get('/bury/appLoginApi/insertAppLogonLog', recorder('logonLog')),
];
