export { HangeulKeyboard, HangulKeyboard, KeyboardKey, keyboardTexts } from './HangeulKeyboard';
export type { HangeulKeyboardProps, KeyboardKeyProps } from './HangeulKeyboard';
export { KEY_CUES, KEYBOARD_ROWS, SHIFTED_KEYS, isShiftedLetter, keyCuesFrom } from './keys';
export type { LetterCue } from './keys';
