import { Text, View } from 'react-native';

import { TabScreen } from '@/shell/tabs';

import { homeTabTexts } from './texts';

export interface StoredCourse {
  id: string;
  title: string;
  chapters: readonly { id: string; title: string }[];
}

export interface HomeTabViewProps {
  brandName: string;
  /** The line about the device's learning data. */
  syncLine: string;
  courses: readonly StoredCourse[];
}

/** The home tab as drawn: brand, sync line and the stored courses with their chapters. */
export function HomeTabView({ brandName, syncLine, courses }: HomeTabViewProps) {
  return (
    <TabScreen screenTitle={homeTabTexts.title}>
      <View className="items-center">
        <Text testID="home-brand" className="text-2xl font-bold text-primary">
          {brandName}
        </Text>
        <Text testID="home-sync-status" className="mt-4 text-center text-sm text-muted-foreground">
          {syncLine}
        </Text>
        {courses.length > 0 ? (
          <View testID="home-courses" role="list" className="mt-4 w-full max-w-md gap-3">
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
    </TabScreen>
  );
}
