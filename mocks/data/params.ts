// The parameter dictionary ("/passport/paramApi/getParamList"): named dictionaries of value codes.

export interface ParamEntry {
  paramTypeValue: string;
  paramTypeName: string;
}

export interface ParamDictionary {
  paramValue: string;
  paramName: string;
  paramResultDtoList: ParamEntry[];
}

/**
 * Takes the entries as [code, label] pairs and keeps their order.
 */
function dictionary(paramValue: string, paramName: string, entries: [string, string][]): ParamDictionary {
  return {
    paramValue,
    paramName,
    paramResultDtoList: entries.map(([paramTypeValue, paramTypeName]) => ({ paramTypeValue, paramTypeName })),
  };
}

/**
 * Codes are strings, including "0". Those of work_notice cover the noticeType values of the notice
 * seed, which are the index modulo five: notice 107 has type "2", 通报.
 */
export const codeList: ParamDictionary[] = [
  dictionary('work_notice', '公告类型', [
    ['0', '紧急通知'],
    ['1', '公告'],
    ['2', '通报'],
    ['3', '会议通知'],
    ['4', '安全提示'],
  ]),
  dictionary('travel_transport', '出行交通工具', [
    ['1', '飞机'],
    ['2', '火车'],
    ['3', '汽车'],
    ['4', '轮船'],
    ['5', '自驾'],
  ]),
  dictionary('sex', '性别', [
    ['1', '男'],
    ['2', '女'],
  ]),
];
