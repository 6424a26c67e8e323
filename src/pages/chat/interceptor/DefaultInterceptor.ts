// The interceptor that lets every record in and out (own-group control frames, friend frames).
import type { MessageInterceptor } from '../logical/ChatManager';

export const DefaultInterceptor: Required<MessageInterceptor> = {
  doInputInterceptor: () => true,
  doOutputInterceptor: () => true,
};

/** The friend kind's interceptor: passes everything as well. */
export const FriendInterceptor: Required<MessageInterceptor> = { ...DefaultInterceptor };

export default DefaultInterceptor;
