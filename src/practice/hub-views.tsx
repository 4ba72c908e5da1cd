// The practice hub's pieces: the round tool icon, the tile grid and the assessment queue.
import { Pressable, Text, View } from 'react-native';

import { dateLabel, timeValueMs } from '@/domain/schedule';
import { PRACTICE_TOOLS, type PracticeTool } from '@/domain/practice';
import { closesLabel } from '@/courses';
import type { IndexEvent } from '@/contract';
import { withOpacity } from '@/theme/colors';
import { SymbolIcon, type SymbolName } from '@/theme/icons';
import { Chevron, Eyebrow } from '@/ui';
import { StudyGlass } from '@/ui/hero';
import { useKitColors } from '@/ui/use-kit-colors';

import { openHint, opensOn } from './texts';

/**
 * Decorative, so `aria-hidden` keeps it from screen readers. The radius is half the size, which
 * makes a circle, and the glyph scales with it: 0.42 of 44 rounds to 18, of 36 to 15. Tools with
 * `textIcon` set draw their `fallback` text in place of a symbol.
 */
export function GameIcon({ tool, size = 44 }: { tool: PracticeTool; size?: number }) {
  const { colors } = useKitColors();
  return (
    <View aria-hidden style={{ width: size, height: size, borderRadius: size / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(colors.primary, 0.1) }}>
      {tool.textIcon ? (
        <Text style={{ fontSize: Math.round(0.42 * size), fontWeight: '900', color: colors.primary }}>{tool.fallback}</Text>
      ) : (
        <SymbolIcon name={tool.icon as SymbolName} size={Math.round(0.42 * size)} weight="bold" tintColor={colors.primary} />
      )}
    </View>
  );
}

function SourceChip({ label }: { label: string }) {
  return <Eyebrow size="xs">{label}</Eyebrow>;
}

/**
 * Both layouts show the same icon, chip, title and subtitle; the full-width one sets them in a
 * single row, the other stacks the text below the icon. At 48% each, two tiles leave 4% of the row
 * as the gap between them. `onSelect` receives the tool's key, not the tool.
 */
function GameTile({ tool, onSelect, fullWidth = false }: { tool: PracticeTool; onSelect: (key: string) => void; fullWidth?: boolean }) {
  const { colors } = useKitColors();
  return (
    // Named by what it shows (chip, title, subtitle), so the spoken name holds the visible text.
    <Pressable
      role="button"
      onPress={() => onSelect(tool.key)}
      style={({ pressed }) => ({ width: fullWidth ? '100%' : '48%', transform: [{ scale: pressed ? 0.98 : 1 }], opacity: pressed ? 0.8 : 1 })}
    >
      <StudyGlass isInteractive tinted={false} bordered={false} radius={20}>
        {fullWidth ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
            <GameIcon tool={tool} />
            <View style={{ flex: 1 }}>
              <Text numberOfLines={1} style={{ fontSize: 16, fontWeight: '700', color: colors.foreground }}>
                {tool.title}
              </Text>
              <Text numberOfLines={1} style={{ fontSize: 13, color: colors.mutedForeground }}>
                {tool.subtitle}
              </Text>
            </View>
            <SourceChip label={tool.sourceLabel} />
          </View>
        ) : (
          <View style={{ gap: 10 }}>
            <View style={{ flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' }}>
              <GameIcon tool={tool} />
              <SourceChip label={tool.sourceLabel} />
            </View>
            <View>
              <Text numberOfLines={1} style={{ fontSize: 16, fontWeight: '700', color: colors.foreground }}>
                {tool.title}
              </Text>
              <Text numberOfLines={1} style={{ fontSize: 13, color: colors.mutedForeground }}>
                {tool.subtitle}
              </Text>
            </View>
          </View>
        )}
      </StudyGlass>
    </Pressable>
  );
}

/** Two tiles to a row; an odd last tile takes the whole row. */
export function GamePicker({ tools, onSelect }: { tools: readonly PracticeTool[]; onSelect: (key: string) => void }) {
  // Only the last tile of an odd count is widened: with 5 tools that is index 4, with 4 tools
  // none, and a single tool fills the row. The space between columns comes from `space-between`,
  // so only the row gap is given.
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 }}>
      {tools.map((tool, i) => (
        <GameTile key={tool.key} tool={tool} onSelect={onSelect} fullWidth={tools.length % 2 === 1 && i === tools.length - 1} />
      ))}
    </View>
  );
}

/**
 * Looked up once when the module loads. The `!` relies on PRACTICE_TOOLS keeping an entry with the
 * key 'assessment'; without it, drawing a queue row would throw inside `GameIcon`.
 */
const QUIZ_TOOL = PRACTICE_TOOLS.find((tool) => tool.key === 'assessment')!;

/**
 * Picks one detail line per event: the opening date if it is still ahead, else the closing label,
 * else the course title alone. The caller passes `now`, so all rows of a queue are judged against
 * the same moment.
 */
export function eventDetail(event: IndexEvent, now: number): string {
  const opens = timeValueMs(event.opensAt);
  // All three conditions are needed. A scheduled event whose opening time is missing or already
  // reached goes on to the closing label: with `now` at 1000, an opening at 2000 is announced and
  // one at 1000 is not. Nothing is inserted between the title and the `opensOn` text, so any
  // separator must come from `opensOn`, unlike the closing case below.
  if (event.status === 'SCHEDULED' && opens !== null && opens > now) return `${event.course.title}${opensOn(dateLabel(opens))}`;
  if (event.closesAt) return `${event.course.title} · ${closesLabel(event.closesAt, now)}`;
  return event.course.title;
}

/**
 * Shows the events in the order given, without sorting or filtering. Ids must be unique because
 * they are the React keys. Each row but the last draws a bottom line, so 3 events get 2 dividers.
 * `onOpen` receives the whole event.
 */
export function AssessmentQueue({ events, now, onOpen }: { events: readonly IndexEvent[]; now: number; onOpen: (event: IndexEvent) => void }) {
  // Must stay above the early return: React needs the same hooks to run on every render, also when
  // the queue becomes empty.
  const { colors } = useKitColors();
  // Without this, an empty queue would still draw its glass card with nothing in it.
  if (events.length === 0) return null;
  return (
    <StudyGlass bordered={false} radius={20} contentClassName="">
      {events.map((event, i) => (
        <Pressable
          key={event.id}
          role="button"
          accessibilityHint={openHint(event.title)}
          onPress={() => onOpen(event)}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderBottomWidth: i < events.length - 1 ? 1 : 0, borderBottomColor: colors.border }}
        >
          <GameIcon tool={QUIZ_TOOL} size={36} />
          <View style={{ flex: 1 }}>
            <Text numberOfLines={1} style={{ fontSize: 15, fontWeight: '700', color: colors.foreground }}>
              {event.title}
            </Text>
            {/* Muted text falls below a readable contrast on the tinted glass. */}
            <Text numberOfLines={1} style={{ fontSize: 13, color: colors.foreground }}>
              {eventDetail(event, now)}
            </Text>
          </View>
          <Chevron />
        </Pressable>
      ))}
    </StudyGlass>
  );
}
