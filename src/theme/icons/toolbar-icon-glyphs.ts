/** The Material Symbols icon of each native toolbar button; its vector drawing lives in assets/toolbar-icons. */
export const toolbarIconGlyphs = {
  back: 'arrow_back',
  close: 'close',
  menu: 'menu',
  search: 'search',
  settings: 'settings',
  notifications: 'notifications',
  home: 'home',
  submit: 'send',
  previousQuestion: 'chevron_left',
  nextQuestion: 'chevron_right',
  next: 'arrow_forward',
  pause: 'pause',
  keyboard: 'keyboard',
  keyboardHide: 'keyboard_hide',
  hint: 'lightbulb',
  mic: 'mic',
  stop: 'stop',
} as const;

export type ToolbarIconName = keyof typeof toolbarIconGlyphs;
