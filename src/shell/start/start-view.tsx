/*
 * Draws the start screen from its props alone, with no hooks or state, so loading and the choice
 * of wording stay with the caller.
 */
import { Text, View } from 'react-native';

import { startTexts } from './texts';

/**
 * The start screen passes an outline's modules as chapters, of which only id and title are needed.
 * Both kinds of id serve as React keys, so they must be unique within their list.
 */
export interface StoredCourse {
  id: string;
  title: string;
  chapters: readonly { id: string; title: string }[];
}

export interface StartViewProps {
  brandName: string;
  /** The line about the device's learning data; null while nobody is signed in. */
  syncLine: string | null;
  /**
   * When empty, the whole list container is left out, not drawn without items.
   */
  courses: readonly StoredCourse[];
}

/** The start screen as drawn: brand, welcome line, sync line and the stored courses with their chapters. */
export function StartView({ brandName, syncLine, courses }: StartViewProps) {
  // The sync line is compared with null, so an empty string would still draw its text element.
  return (
    <View role="main" className="flex-1 items-center justify-center bg-background p-6">
      <Text testID="start-brand" className="text-2xl font-bold text-primary">
        {brandName}
      </Text>
      <Text testID="start-placeholder" className="mt-2 text-center text-base text-muted-foreground">
        {startTexts.welcome}
      </Text>
      {syncLine !== null ? (
        <Text testID="start-sync-status" className="mt-4 text-center text-sm text-muted-foreground">
          {syncLine}
        </Text>
      ) : null}
      {courses.length > 0 ? (
        <View testID="start-courses" role="list" className="mt-4 w-full max-w-md gap-3">
          {courses.map((course) => (
            <View key={course.id} role="listitem" className="rounded-lg border border-border bg-card p-3">
              <Text className="text-base font-semibold text-foreground">{course.title}</Text>
              {course.chapters.map((chapter) => (
                <Text key={chapter.id} className="mt-1 text-sm text-muted-foreground">
                  {chapter.title}
                </Text>
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
