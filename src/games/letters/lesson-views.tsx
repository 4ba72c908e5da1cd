// The letter lesson's views: drawn from props only, with the theme colours.
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { GameSheet } from '../chrome';
import { hangeulIntroPicture } from '../hero-assets';
import type { HangeulLetter } from '../hangeul-letters';
import { themeColors } from '@/theme/mobile-theme';
import { withOpacity } from '@/theme/colors';
import { Eyebrow } from '@/ui';
import { StudyAction } from '@/ui/hero';
import { useKitColors } from '@/ui/use-kit-colors';

import type { LetterFamilyGroup } from './lesson-plan';
import { letterTexts as t } from './texts';

export function ProgressBar({ progress }: { progress: number }) {
  const { colors } = useKitColors();
  // Progress is a fraction from 0 to 1. The bar is never narrower than 4 %, so a start at 0 still
  // shows a sliver, while aria-valuenow reports the real 0; 0.25 gives 25 for both.
  const width = Math.max(4, progress * 100);
  return (
    <View
      accessible
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={{ height: 8, borderRadius: 999, backgroundColor: colors.muted, overflow: 'hidden' }}
    >
      <View style={{ width: `${width}%`, height: '100%', borderRadius: 999, backgroundColor: colors.primary }} />
    </View>
  );
}

/**
 * The bar follows progress and the figures follow done and total; nothing here derives one from
 * the other, so the caller must keep them in step.
 */
export function LessonProgress({ label, done, total, progress }: { label: string; done: number; total: number; progress: number }) {
  const { colors } = useKitColors();
  return (
    <View style={{ gap: 6 }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text style={{ fontSize: 13, fontWeight: '700', color: colors.mutedForeground }}>{label}</Text>
        <Text style={{ fontSize: 13, fontWeight: '700', color: colors.mutedForeground }}>{`${done}/${total}`}</Text>
      </View>
      <ProgressBar progress={progress} />
    </View>
  );
}

/**
 * Draws the letter's note with its example picked out in colour, in at most two lines. A note
 * without the example in it is drawn plain.
 */
function NoteText({ letter }: { letter: HangeulLetter }) {
  const { colors } = useKitColors();
  // An empty example is ruled out first, because indexOf('') would return 0 and count as found.
  // Only the first occurrence is highlighted.
  const at = letter.example ? letter.note.indexOf(letter.example) : -1;
  // The const assertion keeps textAlign as the literal 'center'; widened to string, it would not
  // fit the Text style type.
  const style = { fontSize: 13, lineHeight: 18, color: colors.mutedForeground, textAlign: 'center' as const };
  if (at < 0 || !letter.example) {
    return (
      <Text numberOfLines={2} style={style}>
        {letter.note}
      </Text>
    );
  }
  // The note is cut around the example: for the note "like a in father" and the example "father",
  // at is 10 and end is 16, so "like a in " comes before it and nothing after it.
  const end = at + letter.example.length;
  return (
    <Text numberOfLines={2} style={style}>
      {letter.note.slice(0, at)}
      <Text style={{ color: colors.primary, fontWeight: '800' }}>{letter.example}</Text>
      {letter.note.slice(end)}
    </Text>
  );
}

/**
 * At 47 % of the grid's width, two tiles and the grid's gap of 10 share a row, and a third wraps
 * to the next one.
 */
export function LetterTile({ letter }: { letter: HangeulLetter }) {
  const { colors, colorScheme } = useKitColors();
  const palette = themeColors[colorScheme];
  // The kind decides both the badge's text and its colours; whatever is not 'vowel' is shown as a
  // consonant.
  const vowel = letter.kind === 'vowel';
  return (
    <View style={{ width: '47%', padding: 12, gap: 6, alignItems: 'center', borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card }}>
      <View
        style={{
          position: 'absolute',
          top: 8,
          right: 8,
          paddingHorizontal: 6,
          borderRadius: 6,
          backgroundColor: vowel ? palette.highlightBlueBackground : palette.highlightOrangeBackground,
        }}
      >
        <Text style={{ fontSize: 11, fontWeight: '800', color: vowel ? palette.highlightBlueText : palette.highlightOrangeText }}>
          {vowel ? t.vowelBadge : t.consonantBadge}
        </Text>
      </View>
      <View style={{ width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary }}>
        <Text style={{ fontSize: 26, fontWeight: '700', color: colors.primaryForeground }}>{letter.character}</Text>
      </View>
      <Text style={{ fontSize: 15, fontWeight: '700', color: colors.foreground }}>{letter.cue}</Text>
      <NoteText letter={letter} />
    </View>
  );
}

/**
 * Tiles keep the order of the list, and an odd last one sits in the middle of its row. Ids serve
 * as keys, so they must be unique within the list.
 */
function TileGrid({ letters }: { letters: readonly HangeulLetter[] }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 }}>
      {letters.map((letter) => (
        <LetterTile key={letter.id} letter={letter} />
      ))}
    </View>
  );
}

export function IntroPicture() {
  // The height is fixed, so the text below does not move when the picture arrives; contentFit
  // keeps the whole picture visible inside it. It is left out of the accessibility tree as
  // decoration, since the heading and text carry the content.
  return (
    <Image
      source={hangeulIntroPicture}
      contentFit="contain"
      cachePolicy="memory-disk"
      priority="high"
      transition={null}
      accessible={false}
      style={{ width: '100%', height: 160 }}
    />
  );
}

export function EquationTile({ letter, label, highlighted = false }: { letter: string; label: string; highlighted?: boolean }) {
  const { colors } = useKitColors();
  // A highlighted tile is filled with the primary colour, so both of its texts must switch to the
  // matching foreground to stay readable.
  const fg = highlighted ? colors.primaryForeground : colors.foreground;
  return (
    <View style={{ minWidth: 64, padding: 10, alignItems: 'center', borderRadius: 14, borderWidth: 1, borderColor: highlighted ? colors.primary : colors.border, backgroundColor: highlighted ? colors.primary : colors.card }}>
      <Text style={{ fontSize: 30, fontWeight: '700', color: fg }}>{letter}</Text>
      <Text style={{ fontSize: 12, color: highlighted ? colors.primaryForeground : colors.mutedForeground }}>{label}</Text>
    </View>
  );
}

/**
 * The learn step that belongs to no family. Its equation is fixed and not taken from the plan: a
 * silent ㅇ plus the vowel ㅏ makes the syllable 아, which is highlighted as the result.
 */
export function OverviewStep() {
  const { colors } = useKitColors();
  const sign = { fontSize: 22, fontWeight: '700' as const, color: colors.mutedForeground };
  return (
    <View style={{ gap: 12 }}>
      <IntroPicture />
      <Eyebrow tone="primary">{t.overviewEyebrow}</Eyebrow>
      <Text role="heading" style={{ fontSize: 24, fontWeight: '800', color: colors.foreground }}>
        {t.overviewHeading}
      </Text>
      <Text style={{ fontSize: 15, lineHeight: 22, color: colors.foreground }}>{t.overviewBody}</Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
        <EquationTile letter="ㅇ" label={t.silent} />
        <Text style={sign}>+</Text>
        <EquationTile letter="ㅏ" label="a" />
        <Text style={sign}>=</Text>
        <EquationTile letter="아" label="a" highlighted />
      </View>
    </View>
  );
}

/**
 * Shows one family of the plan: the title and detail come from group.family, the tiles from
 * group.letters, through the same grid as the cheat sheet, so a change to the tile shows in both
 * places.
 */
export function FamilyStep({ group }: { group: LetterFamilyGroup }) {
  const { colors } = useKitColors();
  return (
    <View style={{ gap: 12 }}>
      <Eyebrow tone="primary">{t.familyEyebrow}</Eyebrow>
      <Text role="heading" style={{ fontSize: 24, fontWeight: '800', color: colors.foreground }}>
        {group.family.title}
      </Text>
      <Text style={{ fontSize: 15, lineHeight: 22, color: colors.foreground }}>{group.family.detail}</Text>
      <TileGrid letters={group.letters} />
    </View>
  );
}

/**
 * Stacks the families one under another, with titles but without their details. Family ids are the
 * keys, so a family may appear only once in groups.
 */
export function CheatSheet({ groups }: { groups: readonly LetterFamilyGroup[] }) {
  const { colors } = useKitColors();
  return (
    <View style={{ gap: 16 }}>
      {groups.map((group) => (
        <View key={group.family.id} style={{ gap: 8 }}>
          <Text role="heading" style={{ fontSize: 12, fontWeight: '800', letterSpacing: 1.2, textTransform: 'uppercase', color: colors.primary }}>
            {group.family.title}
          </Text>
          <TileGrid letters={group.letters} />
        </View>
      ))}
    </View>
  );
}

/**
 * Holds no open state of its own: the sheet's close control and the button at the end both call
 * onClose, and the sheet goes away only when the caller then passes visible as false.
 */
export function HangeulCheatSheetModal({ groups, visible, onClose }: { groups: readonly LetterFamilyGroup[]; visible: boolean; onClose: () => void }) {
  return (
    <GameSheet visible={visible} heading={t.sheetHeading} closeLabel={t.sheetClose} onClose={onClose} size="dense">
      <CheatSheet groups={groups} />
      <StudyAction onPress={onClose} accessibilityLabel={t.sheetBack}>
        {t.sheetBack}
      </StudyAction>
    </GameSheet>
  );
}

export function HangeulCheatSheetTrigger({ onPress }: { onPress: () => void }) {
  const { colors, colorScheme } = useKitColors();
  // The dark scheme takes the primary colour in full, other schemes at 72 %. The hitSlop widens
  // the touch area by 6 on each side without changing the pill's size.
  return (
    <Pressable
      role="button"
      aria-label={t.sheetTriggerLabel}
      onPress={onPress}
      hitSlop={6}
      style={{ paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, backgroundColor: colorScheme === 'dark' ? colors.primary : withOpacity(colors.primary, 0.72) }}
    >
      <Text style={{ fontSize: 13, fontWeight: '700', color: colors.primaryForeground }}>{t.sheetTrigger}</Text>
    </Pressable>
  );
}

export interface QuizOptionProps {
  cue: string;
  selected: boolean;
  /**
   * May be set before the answer is shown, since it has no visible effect until revealed is true.
   */
  correct: boolean;
  /**
   * True once the question is answered; it turns on the colours and locks the option.
   */
  revealed: boolean;
  onPress: () => void;
}

export function QuizOption({ cue, selected, correct, revealed, onPress }: QuizOptionProps) {
  const { colors } = useKitColors();
  // Correct is tested before selected, so after the reveal the right option is primary whether it
  // was picked or not, a wrong pick is destructive, and the other options keep a null tone. Before
  // the reveal the tone is null for every option, so the look gives nothing away.
  const tone = revealed && correct ? colors.primary : revealed && selected ? colors.destructive : null;
  // Once revealed, the option takes no presses, which matches the reducer's rule that the first
  // pick stands. A tone also thickens the border from 1 to 2 and raises the fill from 4 % to 14 %.
  return (
    <Pressable
      role="button"
      aria-selected={selected}
      aria-disabled={revealed}
      disabled={revealed}
      onPress={onPress}
      style={{
        width: '48%',
        minHeight: 56,
        padding: 12,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 14,
        borderWidth: tone ? 2 : 1,
        borderColor: tone ?? colors.border,
        backgroundColor: withOpacity(tone ?? colors.primary, tone ? 0.14 : 0.04),
      }}
    >
      <Text style={{ fontSize: 17, fontWeight: '700', color: colors.foreground }}>{cue}</Text>
    </Pressable>
  );
}
