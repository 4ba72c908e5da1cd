/*
 * Lays out a tab's root page around what the frame hands down through context, so a page passes
 * only its title and content. `bleedTop` picks between two layouts. Without it the action row and
 * the banner come before the content inside the scaffold. With it the row floats over the page and
 * the banner follows the content.
 */
import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';

import type { SymbolName } from '@/theme/icons';
import { PageTitle, StudyScreen } from '@/ui';
import { DoodleBackground } from '@/ui/hero/DoodleBackground';
import { TourTarget } from '@/ui/tours';

import { AndroidTabActions, useTabFrameActions } from './tab-actions';

type StudyScreenProps = ComponentProps<typeof StudyScreen>;

/**
 * `title` and `headerShown` are taken out because the page sets both itself: the stack header
 * stays hidden, and the stack's title is `screenTitle`, else `title`, else an empty string.
 */
export interface TabScreenProps extends Omit<StudyScreenProps, 'title' | 'headerShown'> {
  title?: string;
  /** The stack's title (the browser's page title); the page heading is `title`. */
  screenTitle?: string;
  titleIcon?: { symbol: SymbolName };
  /**
   * `organization`, the default, shows the switcher beside the menu, with updates and settings
   * opposite; `updates` shows only the menu and the updates.
   */
  right?: 'organization' | 'updates';
  doodle?: boolean;
  overlay?: ReactNode;
  children?: ReactNode;
}

function TabActionRow({ right, floating }: { right: 'organization' | 'updates'; floating: boolean }) {
  const { menu, organization, updates, settings } = useTabFrameActions();
  if (right === 'updates') return <AndroidTabActions floating={floating} left={menu} right={updates} />;
  return (
    <AndroidTabActions
      floating={floating}
      left={
        <>
          {menu}
          <TourTarget id="header.organization" style={{ flex: 1, minWidth: 0 }}>
            {organization}
          </TourTarget>
        </>
      }
      right={
        <>
          {updates}
          {settings}
        </>
      }
    />
  );
}

/** The root page of every tab: action row, title, maintenance banner, the page, and the sync snackbar; the frame fills them in. */
export function TabScreen({ title, screenTitle, titleIcon, right = 'organization', doodle = false, overlay, children, bleedTop, ...rest }: TabScreenProps) {
  // Order matters in the markup below: the floating row comes after the overlay and the snackbar
  // last, so where they overlap the later one is drawn on top.
  const { banner, snackbar } = useTabFrameActions();
  return (
    <View testID="tab-screen" className="flex-1 bg-background">
      {doodle ? <DoodleBackground /> : null}
      <StudyScreen {...rest} bleedTop={bleedTop} title={screenTitle ?? title ?? ''} headerShown={false}>
        {bleedTop ? null : <TabActionRow right={right} floating={false} />}
        {title ? <PageTitle icon={titleIcon}>{title}</PageTitle> : null}
        {bleedTop ? null : banner}
        {children}
        {bleedTop ? banner : null}
      </StudyScreen>
      {overlay}
      {bleedTop ? <TabActionRow right={right} floating /> : null}
      {snackbar}
    </View>
  );
}
