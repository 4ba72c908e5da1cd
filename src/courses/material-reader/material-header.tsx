/*
 * Renders the top of a material: its place in the chapter when known, the title as a level 1
 * heading, and the description when there is one.
 */
import { Text, View } from 'react-native';

import type { MaterialPosition } from '@/domain';
import { Eyebrow } from '@/ui';

import { COURSE_ITEM_TEXTS as TEXT } from '../texts';

export interface MaterialHeaderProps {
  title: string;
  description?: string | null;
  position: MaterialPosition | null;
}

export function MaterialHeader({ title, description, position }: MaterialHeaderProps) {
  // A description of spaces alone counts as missing, so no empty line appears; other text is shown
  // untrimmed.
  const shownDescription = typeof description === 'string' && description.trim() !== '' ? description : null;
  return (
    <View testID="material-header" className="gap-2 border-b border-border pb-5">
      {position ? <Eyebrow tone="primary">{TEXT.materialPosition(position.chapter, position.index, position.total)}</Eyebrow> : null}
      <Text role="heading" aria-level={1} className="text-[28px] font-bold leading-[34px] text-foreground">
        {title}
      </Text>
      {shownDescription ? <Text className="text-[15px] text-muted-foreground">{shownDescription}</Text> : null}
    </View>
  );
}
