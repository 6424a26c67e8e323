// Normalisers of the avatar address and the nickname of every user record from the back end.
import { ConfigHelper } from '@/pages/framework/config/ConfigHelper';
import { StringUtils } from '@/pages/framework/utils/StringUtils';
import { Validator } from '@/pages/framework/utils/Validator';

export const DEFAULT_AVATAR = '/static/kw_def_avatar.png';
export const DEFAULT_NICKNAME = '未设置';

export const AvatarHelper = {
  /** The default picture for an empty value; a path on the upload server becomes its full address. */
  getAvatar(value: unknown): string {
    if (StringUtils.isEmpty(value)) return DEFAULT_AVATAR;
    const text = String(value);
    if (!Validator.isUrl(text)) return ConfigHelper.getString('upload_server') + text;
    return text;
  },
  getNickname(value: unknown): string {
    if (StringUtils.isEmpty(value)) return DEFAULT_NICKNAME;
    return value as string;
  },
};

export default AvatarHelper;
