import type { ImageSourcePropType } from 'react-native';

import type { ToolbarIconName } from './toolbar-icon-glyphs';

// Native toolbar buttons take image sources, not font glyphs: Android vector
// drawings built from the icon font by scripts/assets/build-symbol-fonts.sh.
export const toolbarIcons: Readonly<Record<ToolbarIconName, ImageSourcePropType>> = {
  back: require('../../../assets/toolbar-icons/arrow_back.xml'),
  close: require('../../../assets/toolbar-icons/close.xml'),
  menu: require('../../../assets/toolbar-icons/menu.xml'),
  search: require('../../../assets/toolbar-icons/search.xml'),
  settings: require('../../../assets/toolbar-icons/settings.xml'),
  notifications: require('../../../assets/toolbar-icons/notifications.xml'),
  home: require('../../../assets/toolbar-icons/home.xml'),
  submit: require('../../../assets/toolbar-icons/send.xml'),
  previousQuestion: require('../../../assets/toolbar-icons/chevron_left.xml'),
  nextQuestion: require('../../../assets/toolbar-icons/chevron_right.xml'),
  next: require('../../../assets/toolbar-icons/arrow_forward.xml'),
  pause: require('../../../assets/toolbar-icons/pause.xml'),
  keyboard: require('../../../assets/toolbar-icons/keyboard.xml'),
  keyboardHide: require('../../../assets/toolbar-icons/keyboard_hide.xml'),
  hint: require('../../../assets/toolbar-icons/lightbulb.xml'),
  mic: require('../../../assets/toolbar-icons/mic.xml'),
  stop: require('../../../assets/toolbar-icons/stop.xml'),
};
