/*
 * Draws the updates drawer from finished row models and reports taps through callbacks; it keeps
 * no state and loads nothing. Unread notices sit in a highlighted card at the top, unread markers
 * in the 'new' section, and read rows of both sorts together in the 'earlier' section. NoticeRow
 * and UpdateRow differ in how they show that something is new: the first offers a button to mark
 * it read, the second a pill. With no rows at all, an empty message replaces the sections.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerSection, NewPill } from '@/shell/drawer-panels/drawer-parts';
import { usePanelEntryStyle } from '@/shell/drawer-panels/panel-entry';
import { useAppTheme } from '@/theme';
import { SymbolIcon, type SymbolName } from '@/theme/icons';

import { badgeText } from '@/ui/frame/badge';

import { updatesTexts as t } from './texts';

/**
 * A notice group ready to draw: wording, icon and actions are already settled, so the row needs no
 * knowledge of notice kinds.
 */
export interface NoticeRowModel {
  /**
   * Serves as the React key, so it must be unique within its list.
   */
  key: string;
  title: string;
  detail: string;
  icon: SymbolName;
  read: boolean;
  onOpen(): void;
  /**
   * Reached just while the row is unread, as the button for it is not drawn afterwards.
   */
  onMarkRead(): void;
}

/**
 * A marker ready to draw. Unlike a notice it has no action to mark it alone; it becomes seen by
 * being opened.
 */
export interface UpdateRowModel {
  key: string;
  title: string;
  detail: string;
  icon: SymbolName;
  unread: boolean;
  onOpen(): void;
}

/**
 * The caller has already split the rows into unread and read. The view draws the lists in the
 * order given and does not check the flags against the list a row came in.
 */
export interface UpdatesDrawerViewProps {
  unreadGroups: NoticeRowModel[];
  readGroups: NoticeRowModel[];
  unreadUpdates: UpdateRowModel[];
  readUpdates: UpdateRowModel[];
  /**
   * Controls the header button alone; the card of unread notices brings its own button.
   */
  showMarkAll: boolean;
  /**
   * Covers notices and markers together.
   */
  onMarkAll(): void;
  /**
   * Covers the notices in the card and leaves the markers as they are.
   */
  onMarkGroupsRead(): void;
  onClose(): void;
}

// Read rows fade only their icons: text at 0.55 falls below readable contrast.
const READ_OPACITY = 0.55;

/**
 * Used in both the unread card and the 'earlier' section, so its look depends on row.read and not
 * on where it stands.
 */
function NoticeRow({ row }: { row: NoticeRowModel }) {
  const { colors } = useAppTheme();
  // The open area and the mark-read button are siblings, not nested, so a tap on the button does
  // not also open the row. The button is 28 points wide and hitSlop adds 4 on each side, which
  // makes 36 points to hit. It has no text, so its label names the row's title for screen readers.
  // The fade sits on the icon's circle, which leaves title and detail at full strength.
  return (
    <View className="flex-row items-center gap-2 py-2">
      <Pressable role="button" accessibilityHint={t.openHint} onPress={row.onOpen} className="flex-1 flex-row items-center gap-3">
        <View
          style={{ width: 28, height: 28, borderRadius: 14, backgroundColor: row.read ? colors.sidebarAccent : colors.primary, opacity: row.read ? READ_OPACITY : 1 }}
          className="items-center justify-center"
        >
          <SymbolIcon name={row.icon} size={14} tintColor={row.read ? colors.mutedForeground : colors.primaryForeground} />
        </View>
        <View className="flex-1">
          <Text numberOfLines={1} className={row.read ? 'text-[13px] font-medium text-foreground' : 'text-[13px] font-semibold text-foreground'}>
            {row.title}
          </Text>
          <Text numberOfLines={2} className="text-xs text-muted-foreground">
            {row.detail}
          </Text>
        </View>
      </Pressable>
      {row.read ? null : (
        <Pressable
          role="button"
          aria-label={t.markOneRead(row.title)}
          hitSlop={4}
          onPress={row.onMarkRead}
          style={{ width: 28, height: 28, borderRadius: 14, borderColor: colors.border }}
          className="items-center justify-center border"
        >
          <SymbolIcon name="checkmark" size={12} tintColor={colors.mutedForeground} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The whole row is one button, as a marker has no second action; the chevron shows that it opens
 * something.
 */
function UpdateRow({ row }: { row: UpdateRowModel }) {
  const { colors } = useAppTheme();
  // Title and pill share a line. 'shrink' lets a long title be cut off so that the pill keeps its
  // place beside it. The circle keeps one background colour in both states, so an unread marker
  // stands out by icon colour, opacity, font weight and pill.
  return (
    <Pressable
      role="button"
      accessibilityHint={t.openHint}
      onPress={row.onOpen}
      className="flex-row items-center gap-3 py-2"
    >
      <View
        style={{ width: 28, height: 28, borderRadius: 14, backgroundColor: colors.sidebarAccent, opacity: row.unread ? 1 : READ_OPACITY }}
        className="items-center justify-center"
      >
        <SymbolIcon name={row.icon} size={14} tintColor={row.unread ? colors.primary : colors.mutedForeground} />
      </View>
      <View className="flex-1">
        <View className="flex-row items-center gap-2">
          <Text
            numberOfLines={1}
            className={row.unread ? 'shrink text-[13px] font-semibold text-foreground' : 'shrink text-[13px] font-medium text-foreground'}
          >
            {row.title}
          </Text>
          {row.unread ? <NewPill /> : null}
        </View>
        <Text numberOfLines={1} className="text-xs text-muted-foreground">
          {row.detail}
        </Text>
      </View>
      <SymbolIcon name="chevron.right" size={14} weight="semibold" tintColor={colors.mutedForeground} />
    </Pressable>
  );
}

/**
 * Takes the four lists ready for display and decides which blocks appear.
 */
export function UpdatesDrawerView(props: UpdatesDrawerViewProps) {
  const { unreadGroups, readGroups, unreadUpdates, readUpdates, showMarkAll, onMarkAll, onMarkGroupsRead, onClose } = props;
  const { colors } = useAppTheme();
  // The drawer pads itself around the status bar and the home indicator by these insets.
  const insets = useSafeAreaInsets();
  // The drawer enters from the right; the style goes last in the array below, so it wins where the
  // two overlap.
  const entry = usePanelEntryStyle('right');
  // Counts the card's notices too. With unread notices and nothing else the sections are still
  // rendered, and the empty message does not appear below a filled card.
  const anything = unreadGroups.length + readGroups.length + unreadUpdates.length + readUpdates.length > 0;

  // The top padding is at least 54: an inset of 47 gives 63, while an inset of 0 gives 54 instead
  // of 16. The bottom takes the inset or 16, whichever is larger. The header stays outside the
  // ScrollView, so the close button remains in reach while the list scrolls. The number in the
  // card counts groups, so three merged notices of one course show as 1. In the 'earlier' section
  // the two row types are mapped as separate lists, so their keys cannot clash.
  return (
    <Animated.View
      role="region"
      aria-label={t.title}
      style={[
        { flex: 1, backgroundColor: colors.background, padding: 16, paddingTop: Math.max(insets.top + 16, 54), paddingBottom: Math.max(insets.bottom, 16) },
        entry,
      ]}
    >
      <View className="flex-row items-center gap-3">
        <View style={{ width: 36, height: 36, borderRadius: 12, backgroundColor: colors.primary }} className="items-center justify-center">
          <SymbolIcon name="bell.fill" size={18} tintColor={colors.primaryForeground} />
        </View>
        <View className="flex-1">
          <Text role="heading" aria-level={2} className="text-lg font-bold text-foreground">
            {t.title}
          </Text>
          <Text className="text-xs uppercase text-muted-foreground">{t.subtitle}</Text>
        </View>
        {showMarkAll ? (
          <Pressable role="button" onPress={onMarkAll} className="px-2 py-1">
            <Text style={{ color: colors.primary }} className="text-sm font-semibold">
              {t.markAllRead}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          role="button"
          aria-label={t.close}
          onPress={onClose}
          style={{ width: 36, height: 36, borderRadius: 18, backgroundColor: colors.sidebarAccent }}
          className="items-center justify-center"
        >
          <SymbolIcon name="xmark" size={16} tintColor={colors.foreground} />
        </Pressable>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: 16 }}>
        {unreadGroups.length > 0 ? (
          <View style={{ backgroundColor: colors.sidebarAccent }} className="mt-4 rounded-2xl p-3">
            <View className="flex-row items-center gap-2">
              <Text role="heading" aria-level={3} className="flex-1 text-sm font-bold text-foreground">
                {t.syncedHeader}
              </Text>
              <View style={{ backgroundColor: colors.destructive }} className="rounded-full px-2 py-0.5">
                <Text style={{ color: colors.destructiveForeground }} className="text-xs font-bold">
                  {badgeText(unreadGroups.length)}
                </Text>
              </View>
              <Pressable role="link" accessibilityHint={t.syncedMarkReadHint} hitSlop={8} onPress={onMarkGroupsRead}>
                <Text style={{ color: colors.primary }} className="text-sm font-semibold">
                  {t.markAllRead}
                </Text>
              </Pressable>
            </View>
            {unreadGroups.map((row) => (
              <NoticeRow key={row.key} row={row} />
            ))}
          </View>
        ) : null}
        {anything ? (
          <>
            <DrawerSection label={t.newSection} count={unreadUpdates.length}>
              {unreadUpdates.map((row) => (
                <UpdateRow key={row.key} row={row} />
              ))}
            </DrawerSection>
            <DrawerSection label={t.earlierSection} count={readGroups.length + readUpdates.length}>
              {readGroups.map((row) => (
                <NoticeRow key={row.key} row={row} />
              ))}
              {readUpdates.map((row) => (
                <UpdateRow key={row.key} row={row} />
              ))}
            </DrawerSection>
          </>
        ) : (
          <View className="mt-8 items-center gap-2 px-4">
            <Text className="text-base font-bold text-foreground">{t.emptyTitle}</Text>
            <Text className="text-center text-sm text-muted-foreground">{t.emptyText}</Text>
          </View>
        )}
      </ScrollView>
    </Animated.View>
  );
}
