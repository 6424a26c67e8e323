// Mentions being picked in a group chat: the chosen members and the input they are written into.
import { ToastHelper } from '@/pages/framework/utils/ToastHelper';

export interface AtMember {
  username: string;
  nickname: string;
}

export const TOO_LONG = '已超过最大字符!';

export const AtMemberInput = {
  isInit: false,
  mInputMaxlength: 0,
  mAtMemberArray: null as AtMember[] | null,
  mCursor: -1,
  mInputValue: '',

  // A second call before clear() changes nothing: the first limit and the members picked so far
  // stay.
  start(maxLength: number): void {
    if (this.isInit) return;
    this.mInputMaxlength = maxLength;
    this.isInit = true;
    this.mAtMemberArray = [];
  },

  isActive(): boolean {
    return this.isInit;
  },

  // A text shorter than the kept input counts as deleting: "ab" kept and "a" given is true, while
  // an equal length or an empty kept input is false.
  isBackText(text: string | null | undefined): boolean {
    return this.mInputValue.length > 0 && this.mInputValue.length > String(text ?? '').length;
  },

  /** Also empties the kept input, so the next "@" typed after a send opens the member list. */
  clear(): void {
    this.mAtMemberArray = null;
    this.isInit = false;
    this.mCursor = -1;
    this.mInputValue = '';
  },

  setCursor(position: number): void {
    this.mCursor = position;
  },

  setInputValue(text: string | null | undefined): void {
    this.mInputValue = text ?? '';
  },

  getInputValue(): string {
    return this.mInputValue ?? '';
  },

  addMember(username: string, name: string): void {
    // With a limit of 10 and 4 characters kept, a 3-letter name passes (8 < 9) and a 4-letter one
    // is refused (9 >= 9), leaving list and input untouched.
    if (this.mInputValue.length + name.length + 1 >= this.mInputMaxlength - 1) {
      ToastHelper.showText(TOO_LONG);
      return;
    }
    (this.mAtMemberArray ??= []).push({ username, nickname: name });
    const at = this.mCursor < 0 ? this.mInputValue.length : Math.min(this.mCursor, this.mInputValue.length);
    this.mInputValue = `${this.mInputValue.slice(0, at)}${name} ${this.mInputValue.slice(at)}`;
  },

  getAllMember(): AtMember[] | null {
    return this.mAtMemberArray;
  },
};

export default AtMemberInput;
