// Records a person as often contacted.
import { post, type Failure } from './directoryRequest';

/**
 * The answer's data is dropped: `success` runs without arguments, so callers learn only that the
 * request succeeded.
 */
export const OftenContactApi = {
  atarFriend(username: string, success: () => void, failure?: Failure): Promise<void> {
    return post('/im/userApi/saveOrvtOftenFriend', { userName: username }, () => success(), failure);
  },
};

export default OftenContactApi;
