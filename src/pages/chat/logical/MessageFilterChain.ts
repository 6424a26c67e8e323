// Preparation of records on their way in (display form of a text) and out (what a frame carries).
import type { MessageBody } from './BasicMsgType';
import { BasicMsgType } from './BasicMsgType';
import { toShowText } from './RichText';

export interface MessageFilter {
  support(record: MessageBody): boolean;
  doInputFilter(record: MessageBody, next: (record: MessageBody) => void): void;
  /** The record to send, made from a deep copy. */
  doOutputFilter(copy: MessageBody): MessageBody;
}

export const TextMessageFilter: MessageFilter = {
  support: (record) => record?.msgType === BasicMsgType.TEXT,
  doInputFilter(record, next) {
    const data = (record.data ??= {});
    data.showText = toShowText(String(data.content ?? ''));
    next(record);
  },
  doOutputFilter(copy) {
    delete copy.local;
    if (copy.data && typeof copy.data === 'object') delete copy.data.showText;
    return copy;
  },
};

const filters: MessageFilter[] = [TextMessageFilter];

export const MessageFilterChain = {
  doInputFilter(record: MessageBody, next: (record: MessageBody) => void): void {
    const filter = filters.find((entry) => entry.support(record));
    if (filter) filter.doInputFilter(record, next);
    else next(record);
  },
  doOutputFilter(record: MessageBody): MessageBody {
    const filter = filters.find((entry) => entry.support(record));
    return filter ? filter.doOutputFilter(structuredClone(record)) : record;
  },
};

export default MessageFilterChain;
