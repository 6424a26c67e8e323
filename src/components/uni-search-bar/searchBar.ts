// Settings and events shared by the two search bars.
export interface SearchBarEvent {
  /** The current text. */
  value: string;
}

export interface SearchBarProps {
  placeholder?: string;
  /** Corner radius of the box in px. */
  radius?: number;
  /** Height of the box in px. */
  inputheight?: number;
  /** "auto": a clear icon while the bar is open and holds text; "always": while it is open; other values: none. */
  clearButton?: string;
  /** "auto" or "always": the side text shows while the bar is open; other values: none. */
  cancelButton?: string;
  /** Style text of the side text. */
  cancelstyle?: string;
  /** Alignment of the icon and placeholder of the closed bar: "center" (default), "left" or "right". */
  textalign?: string;
  /** Open (and focused) from the start, for a bar that a search control of its own brings up. */
  opened?: boolean;
}

export const SEARCH_BAR_DEFAULTS = {
  placeholder: '请输入搜索内容',
  radius: 5,
  inputheight: 32,
  clearButton: 'auto',
  cancelButton: 'auto',
  cancelstyle: '',
  textalign: 'center',
  opened: false,
} as const;
