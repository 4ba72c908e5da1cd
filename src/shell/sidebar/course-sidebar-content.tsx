/*
 * Draws the drawer's view of one course: a link to the course page, the outline with its items,
 * and a way back to the main menu. The outline and the current item come in as props, while unread
 * markers come from the sidebar indicators. A tap on an item first clears its chapter's marker,
 * then goes up to CourseSidebarContent, which either closes the drawer or hands a navigation to
 * onNavigate. The routes are thus chosen here, but the owner of the drawer decides when the move
 * runs.
 */
import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { NewPill } from '@/shell/drawer-panels/drawer-parts';
import { useSidebarIndicators } from '@/services/indicators';
import { openCourseItem } from '@/services/navigation';
import type { CourseOutline, OutlineItem } from '@/compose';
import { useAppTheme } from '@/theme';

import { courseSidebarConfig, sidebarTexts } from './texts';

export interface CourseSidebarContentProps {
  courseId: string;
  /**
   * Absent when no item is open; no row is then highlighted and the course link only closes the
   * drawer.
   */
  currentItemId?: string;
  /**
   * Undefined shows the loading text. An outline with no modules counts as loaded and draws an
   * empty list.
   */
  outline: CourseOutline | undefined;
  onClose(): void;
  onExitToMenu(): void;
  /**
   * Receives the navigation as a function that has not run yet; nothing moves unless the owner
   * calls it.
   */
  onNavigate(action: () => void): void;
}

/** The open course's chapters and items; opening an item clears its chapter's marker. */
function OutlineList({
  outline,
  currentItemId,
  onOpenItem,
}: {
  outline: CourseOutline | undefined;
  currentItemId?: string;
  onOpenItem(item: OutlineItem): void;
}) {
  const { colors } = useAppTheme();
  const { indicator, markEntitySeen } = useSidebarIndicators();
  if (!outline) return <Text className="py-2 text-sm text-muted-foreground">{sidebarTexts.loadingOutline}</Text>;
  return (
    <View>
      {outline.modules.map((module) => (
        <View key={module.id} className="mt-3">
          <View className="flex-row items-center gap-2 pb-1">
            <Text role="heading" aria-level={3} numberOfLines={2} className="shrink text-[13px] font-bold text-foreground">
              {module.title}
            </Text>
            {indicator('MODULE', module.id)?.unread ? <NewPill /> : null}
          </View>
          {module.items.map((item) => {
            // Drives the highlight and aria-current together, so what is seen and what a screen
            // reader announces agree.
            const current = item.id === currentItemId;
            return (
              <Pressable
                key={item.id}
                role="button"
                aria-current={current ? 'page' : undefined}
                onPress={() => {
                  // Clears the marker of the whole chapter, not of the single item. It runs before
                  // onOpenItem, so tapping the item already open clears it too, although that tap
                  // causes no navigation.
                  markEntitySeen('MODULE', module.id);
                  onOpenItem(item);
                }}
                style={current ? { backgroundColor: colors.sidebarAccent } : undefined}
                className="rounded-lg px-2 py-2"
              >
                {/* On the accent fill the primary colour can fall below 4.5:1; the accent's own foreground cannot. */}
                <Text
                  numberOfLines={2}
                  className={current ? 'text-[13px] font-semibold' : 'text-[13px] text-foreground'}
                  style={current ? { color: colors.sidebarAccentForeground } : undefined}
                >
                  {item.title}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The course link depends on whether an item is open. With one open, it replaces that item's route
 * with the course page; without one, closing the drawer is enough.
 */
export function CourseSidebarContent({ courseId, currentItemId, outline, onClose, onExitToMenu, onNavigate }: CourseSidebarContentProps) {
  const { colors } = useAppTheme();
  // Also sets the replace flag for item taps below.
  const itemOpen = currentItemId !== undefined;
  return (
    <View>
      <View className="mt-2 flex-row items-center justify-between">
        <Text className="text-xs uppercase text-muted-foreground">{courseSidebarConfig.sectionLabel}</Text>
        <Pressable
          role="button"
          onPress={() =>
            itemOpen ? onNavigate(() => router.replace({ pathname: '/courses/[courseId]', params: { courseId } })) : onClose()
          }
        >
          <Text style={{ color: colors.primary }} className="text-sm font-semibold">
            {courseSidebarConfig.viewCourseLabel}
          </Text>
        </Pressable>
      </View>
      <OutlineList
        outline={outline}
        currentItemId={currentItemId}
        onOpenItem={(item) => {
          // The tapped item is already on screen, so opening it again would only reload the same
          // route.
          if (item.id === currentItemId) {
            onClose();
            return;
          }
          // With i1 open, tapping i2 passes replace: true, so i2 takes the place of i1 and back
          // does not walk through each item visited. With no item open, replace is false and the
          // screen beneath stays in the history.
          onNavigate(() => openCourseItem({ courseId, courseItemId: item.id, attempt: item.attempt }, { replace: itemOpen }));
        }}
      />
      <Pressable role="button" onPress={onExitToMenu} className="mt-4 py-2">
        <Text className="text-sm text-muted-foreground">{courseSidebarConfig.backToMenuLabel}</Text>
      </Pressable>
    </View>
  );
}
