// The practice library: a searchable, filterable list of one item type of the learner's courses.
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import {
  libraryFilterLabel,
  libraryView,
  nextLibraryFilter,
  practiceLibraryItems,
  type LibraryCourse,
  type LibraryFilter,
  type LibraryOutline,
  type PracticeLibraryItem,
  type PracticeResource,
} from '@/domain/practice';
import { SymbolIcon } from '@/theme/icons';
import { LearningItemRow } from '@/courses';
import { Action, Chip, Empty, Eyebrow, GlassInput } from '@/ui';
import { useKitColors } from '@/ui/use-kit-colors';

import { filterLabel, practiceTexts } from './texts';

/**
 * Shows course and module as the status line, for example "Korea Dasar · Bab 1", so that sets with
 * the same title can be told apart across courses.
 */
function LibraryRow({ item, isLast, onOpen }: { item: PracticeLibraryItem; isLast: boolean; onOpen: (item: PracticeLibraryItem) => void }) {
  return (
    <LearningItemRow
      title={item.title}
      type={item.type}
      typeLabel=""
      statusText={`${item.courseTitle} · ${item.moduleTitle}`}
      completed={item.isCompleted}
      isLast={isLast}
      onPress={() => onOpen(item)}
    />
  );
}

export interface ResourceLibraryProps {
  courses: readonly LibraryCourse[];
  filter: PracticeResource;
  sourceLabel: string;
  /**
   * Keyed by course id. A missing key means that the course has no outline at hand, either because
   * it is still loading or because it could not be loaded; outlinesPending decides between the
   * two.
   */
  outlines: Readonly<Record<string, LibraryOutline>>;
  /** While outlines still load, their absence is not a failure. */
  outlinesPending?: boolean;
  onOpenItem: (item: PracticeLibraryItem) => void;
  onRetry: () => void;
}

/**
 * Narrows the items in two stages: practiceLibraryItems picks those of one resource type from the
 * outlines, then libraryView applies the search, status and course choices held here. The body
 * shows nothing, an error with retry, an empty line or the rows, while the search and filter
 * controls stay in place above it.
 */
export function ResourceLibrary({ courses, filter, sourceLabel, outlines, outlinesPending = false, onOpenItem, onRetry }: ResourceLibraryProps) {
  const { colors } = useKitColors();
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<LibraryFilter>('all');
  // Null means all courses.
  const [courseId, setCourseId] = useState<string | null>(null);
  // Independent of the search and filter state, so typing does not rebuild the list from the
  // outlines. It stands before the early return below because hooks must run on every render.
  const items = useMemo(() => practiceLibraryItems(courses, outlines, filter), [courses, outlines, filter]);

  if (courses.length === 0) return <Empty>{practiceTexts.noCourses}</Empty>;

  const view = libraryView(items, search, status, courseId);
  // A pinned item goes in front, and the last-row styling is worked out on the joined list: one
  // pinned item and three rows make four, so index 3 is the last.
  const rows = view.pinned ? [view.pinned, ...view.rows] : view.rows;
  // One loaded outline is enough to show the list. The failure message is kept for the case where
  // none of the courses has one.
  const anyOutline = courses.some((course) => Object.hasOwn(outlines, course.id));
  // Only the choice of the empty message uses the trimmed text, so a search of blanks does not
  // count as a search there. The clear button looks at the raw text and still appears for blanks.
  const query = search.trim();
  let body;
  if (!anyOutline) {
    // While outlines are loading the body stays empty, so the error does not flash up before the
    // first one arrives.
    body = outlinesPending ? null : (
      <View style={{ gap: 12 }}>
        <Text role="alert" style={{ fontSize: 14, color: colors.destructive }}>
          {practiceTexts.outlinesFailed}
        </Text>
        <Action variant="secondary" onPress={onRetry}>
          {practiceTexts.retry}
        </Action>
      </View>
    );
  } else if (rows.length === 0) {
    // A search takes precedence over the filter: with text typed and 'done' selected the line is
    // noMatch. Without text, 'done' gives nothingDone and every other status, 'all' included,
    // gives nothingTodo.
    body = <Empty>{query !== '' ? practiceTexts.noMatch : status !== 'done' ? practiceTexts.nothingTodo : practiceTexts.nothingDone}</Empty>;
  } else {
    body = (
      <View>
        {rows.map((item, i) => (
          <LibraryRow key={item.key} item={item} isLast={i === rows.length - 1} onOpen={onOpenItem} />
        ))}
      </View>
    );
  }
  const label = libraryFilterLabel(status);

  // The status button steps to the next filter on each press instead of opening a menu. The course
  // chips appear only with two or more courses, and pressing the selected chip again goes back to
  // all courses.
  return (
    <View style={{ gap: 12 }}>
      <Eyebrow tone="primary">{sourceLabel}</Eyebrow>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <View style={{ flex: 1 }}>
          <GlassInput
            value={search}
            onChangeText={setSearch}
            height={48}
            aria-label={practiceTexts.searchLabel}
            placeholder={filter === 'ASSESSMENT' ? practiceTexts.searchQuizzes : practiceTexts.searchSets}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            leading={<SymbolIcon name="magnifyingglass" size={18} tintColor={colors.mutedForeground} />}
            trailing={
              search !== '' ? (
                <Pressable role="button" aria-label={practiceTexts.clearSearch} onPress={() => setSearch('')} hitSlop={8}>
                  <SymbolIcon name="xmark.circle.fill" size={18} tintColor={colors.mutedForeground} />
                </Pressable>
              ) : undefined
            }
          />
        </View>
        <Pressable
          role="button"
          aria-label={filterLabel(label)}
          onPress={() => setStatus(nextLibraryFilter(status))}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 12, borderRadius: 24, backgroundColor: colors.muted }}
        >
          <SymbolIcon name="line.3.horizontal.decrease.circle" size={18} tintColor={colors.foreground} />
          <Text style={{ fontSize: 13, fontWeight: '600', color: colors.foreground }}>{label}</Text>
        </Pressable>
      </View>
      {courses.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
          <Chip label={practiceTexts.allCourses} selected={courseId === null} onPress={() => setCourseId(null)} />
          {courses.map((course) => (
            <Chip key={course.id} label={course.title} selected={courseId === course.id} onPress={() => setCourseId(courseId === course.id ? null : course.id)} />
          ))}
        </ScrollView>
      ) : null}
      {body}
    </View>
  );
}
