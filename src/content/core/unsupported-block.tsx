import { Text } from 'react-native';

import { inlinePlainText, type ContentBlock } from '../model';
import { BODY_TEXT } from './text-styles';

/** A kind without renderer shows its plain text, or nothing. */
export function UnsupportedBlock({ block }: { block: ContentBlock }) {
  const text = inlinePlainText(block.content);
  if (text === '') return null;
  return <Text className={BODY_TEXT}>{text}</Text>;
}
