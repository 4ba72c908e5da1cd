/*
 * Decides from the current route whether the left drawer shows a course's contents or the main
 * menu. The contents need a course area, a non-empty course id and no earlier choice to go back to
 * the menu. That choice is stored with the course it was made for, and the contents view sets it
 * through onExitToMenu.
 */
import { useGlobalSearchParams, usePathname } from 'expo-router';
import { memo, useState } from 'react';

import { getCurrentAppArea } from '@/shell/drawer-panels/app-area';
import { SidebarShell } from '@/shell/drawer-panels/sidebar-shell';
import { useSignedIn } from '@/services/session';
import { useCourseOutline } from '@/sync/provider';
import { firstParam } from '@/services/navigation';

import { CourseSidebarContent } from './course-sidebar-content';
import { MainSidebarContent } from './main-sidebar-content';
import { letterOf } from './sidebar-rows';
import { sidebarTexts as t } from './texts';

export interface SidebarProps {
  onClose(): void;
  onNavigate(action: () => void): void;
  onOpenProfile(): void;
}

/** The left drawer: the open course's table of contents, or the main menu. */
export const Sidebar = memo(function Sidebar({ onClose, onNavigate, onOpenProfile }: SidebarProps) {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const courseId = firstParam(params.courseId);
  const itemId = firstParam(params.courseItemId);
  const signedIn = useSignedIn();
  // Cleared whenever the route's course changes, so the next course shows its contents again.
  const [menu, setMenu] = useState({ back: false, courseId });
  // Setting state during render makes React run this component again before its children. The
  // stored id then matches, so it does not loop.
  if (menu.courseId !== courseId) setMenu({ back: false, courseId });
  // In the pass that notices a new course, menu still holds the old choice; comparing ids keeps it
  // from applying to the new one.
  const backToMenu = menu.back && menu.courseId === courseId;
  const showCourse = getCurrentAppArea(pathname, courseId) === 'course' && !backToMenu && courseId !== '';
  // Called for the menu too, to keep hook order; enabled holds the outline back then.
  const { data: outline } = useCourseOutline(courseId, { enabled: signedIn && showCourse });

  if (!showCourse) {
    return (
      <SidebarShell title={t.menuTitle} subtitle={t.menuSubtitle} onOpenProfile={onOpenProfile}>
        <MainSidebarContent onNavigate={onNavigate} />
      </SidebarShell>
    );
  }
  const title = outline?.title ?? t.courseFallbackTitle;
  return (
    <SidebarShell
      title={title}
      subtitle={outline ? outline.organization.name : t.courseFallbackSubtitle}
      thumbnailUrl={outline?.thumbnailUrl ?? null}
      thumbnailFallbackLabel={letterOf(title)}
      onOpenProfile={onOpenProfile}
    >
      <CourseSidebarContent
        courseId={courseId}
        currentItemId={itemId === '' ? undefined : itemId}
        outline={outline}
        onClose={onClose}
        onNavigate={onNavigate}
        onExitToMenu={() => setMenu({ back: true, courseId })}
      />
    </SidebarShell>
  );
});
