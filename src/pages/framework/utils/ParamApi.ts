// The parameter service: the back end's dictionary of value codes and their names.
import { ApiRequest } from '@/pages/framework/http/ApiRequest';
import type { FailureCallback, RequestParams } from '@/pages/framework/http/types';

export interface ParamEntry {
  paramTypeValue: string;
  paramTypeName: string;
  [field: string]: unknown;
}

export interface ParamDictionary {
  paramValue: string;
  paramResultDtoList: ParamEntry[] | '';
  [field: string]: unknown;
}

export interface ParamListAnswer {
  list?: ParamDictionary[] | '';
  [field: string]: unknown;
}

export const ParamApi = {
  /** Sent with `post`, which the main client sends as a GET; success gets the envelope's data. */
  getAllList(params: RequestParams | null | undefined, success: (data: ParamListAnswer) => void, failure?: FailureCallback | null): Promise<void> {
    return ApiRequest.post<ParamListAnswer>('/passport/paramApi/getParamList', params ?? {}, (_fromCache, data) => success(data), failure);
  },
};

export default ParamApi;
