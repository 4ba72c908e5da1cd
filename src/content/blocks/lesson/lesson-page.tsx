/*
 * Builds the opening page of a chapter from flat block props: a header with optional number tile
 * and picture, a question and answer pair, up to three focus cards and up to two numbered
 * objectives. Displayed props are trimmed while being read, so a text of spaces counts as empty
 * and its part is left out. Cards and objectives are gathered into lists and filtered before
 * rendering, which lets a whole section, heading included, disappear when its list is empty. The
 * title is the exception: its heading element is rendered even when the text is empty.
 */
import { Text, View } from 'react-native';

import { Eyebrow } from '@/ui';

import type { BlockRendererProps } from '../../core/context';
import { ContentImage } from '../../media/content-image';
import { assetSource, stringProp, type ContentProps } from '../../model';
import { CONTENT_TEXTS } from '../../texts';
import { AccentDot } from './accent-dot';
import { isBlank, lessonAccent, twoDigits } from './lesson-theme';

/**
 * Each prefix is joined with Label, Title and Description to form prop names, such as grammarLabel
 * or cultureTitle. The order here is the order of the cards on screen, and a changed prefix would
 * stop matching the stored props.
 */
const FOCUS_PREFIXES = ['grammar', 'vocabulary', 'culture'] as const;

const trimmed = (props: ContentProps, key: string) => stringProp(props, key).trim();

/** A chapter opener: header, sample exchange, focus cards and objectives. */
export function LessonPage({ block }: BlockRendererProps) {
  const { props } = block;
  // onAccent is needed for the chapter number, which sits on a tile filled with the accent;
  // elsewhere the accent itself colours text, dots and the answer's left border.
  const { accent, onAccent } = lessonAccent(stringProp(props, 'theme', 'rose'), 'rose');
  const chapterNumber = trimmed(props, 'chapterNumber');
  const eyebrow = trimmed(props, 'eyebrow');
  const title = trimmed(props, 'title');
  const subtitle = trimmed(props, 'subtitle');
  // Not trimmed like the texts, because it is passed on as an identifier to assetSource. An empty
  // value leaves the picture out.
  const assetId = stringProp(props, 'assetId');
  const question = trimmed(props, 'question');
  const answer = trimmed(props, 'answer');
  // A card survives if at least one of its three fields has text, so a card with just a title is
  // drawn without dot or description. The prefix is kept in the object to serve as a React key
  // that stays the same when neighbouring cards are filtered out.
  const focus = FOCUS_PREFIXES.map((prefix) => ({
    prefix,
    label: trimmed(props, `${prefix}Label`),
    title: trimmed(props, `${prefix}Title`),
    description: trimmed(props, `${prefix}Description`),
  })).filter((card) => !(isBlank(card.label) && isBlank(card.title) && isBlank(card.description)));
  // The label is drawn inside the objectives panel, so it shows nothing on its own when both
  // objectives are blank. With just objectiveTwo filled, the filter leaves one row that still
  // reads "02", and that number is also its key.
  const objectivesLabel = trimmed(props, 'objectivesLabel');
  // The number belongs to the slot, not to the row's place among the filled ones.
  const objectives = [trimmed(props, 'objectiveOne'), trimmed(props, 'objectiveTwo')]
    .map((text, index) => ({ text, number: twoDigits(index + 1) }))
    .filter((objective) => !isBlank(objective.text));

  // The sections are independent of each other. Question and answer share a wrapper that appears
  // if either has text, and each box inside is tested again, so an answer without a question is
  // still shown.
  return (
    <View className="gap-5">
      <View className="gap-4 border-b border-border pb-5">
        <View className="flex-row items-start gap-3">
          {!isBlank(chapterNumber) ? (
            <View className="h-12 w-12 items-center justify-center rounded-xl" style={{ backgroundColor: accent }}>
              <Text className="text-[20px] font-black" style={{ color: onAccent }}>
                {chapterNumber}
              </Text>
            </View>
          ) : null}
          <View className="flex-1 gap-1">
            {!isBlank(eyebrow) ? <Eyebrow size="md">{eyebrow}</Eyebrow> : null}
            <Text role="heading" className="text-[28px] font-black leading-[34px] text-foreground">
              {title}
            </Text>
            {!isBlank(subtitle) ? <Text className="text-[14px] leading-[20px] text-muted-foreground">{subtitle}</Text> : null}
          </View>
        </View>
        {assetId !== '' ? (
          <ContentImage source={assetSource(assetId)} accessibilityLabel={stringProp(props, 'fileName', CONTENT_TEXTS.lessonImageDefaultName)} />
        ) : null}
      </View>

      {!isBlank(question) || !isBlank(answer) ? (
        <View className="gap-3">
          {!isBlank(question) ? (
            <View className="gap-1.5 rounded-xl bg-muted p-4">
              <Eyebrow size="md">{CONTENT_TEXTS.lessonSampleQuestion}</Eyebrow>
              <Text className="text-[16px] font-bold leading-[24px] text-foreground">{question}</Text>
            </View>
          ) : null}
          {!isBlank(answer) ? (
            <View className="gap-1.5 rounded-xl border border-border p-4" style={{ borderLeftWidth: 4, borderLeftColor: accent }}>
              <Eyebrow size="md">{CONTENT_TEXTS.lessonSampleAnswer}</Eyebrow>
              <Text className="text-[16px] leading-[24px] text-foreground">{answer}</Text>
            </View>
          ) : null}
        </View>
      ) : null}

      {focus.length > 0 ? (
        <View className="gap-3">
          <Eyebrow size="md">{CONTENT_TEXTS.lessonFocus}</Eyebrow>
          {focus.map((card) => (
            <View key={card.prefix} className="gap-1.5 rounded-xl border border-border p-4">
              {!isBlank(card.label) ? <AccentDot accent={accent} label={card.label} /> : null}
              {!isBlank(card.title) ? <Text className="text-[16px] font-extrabold text-foreground">{card.title}</Text> : null}
              {!isBlank(card.description) ? <Text className="text-[13px] leading-[18px] text-muted-foreground">{card.description}</Text> : null}
            </View>
          ))}
        </View>
      ) : null}

      {objectives.length > 0 ? (
        <View className="gap-3 rounded-xl bg-muted p-4">
          {!isBlank(objectivesLabel) ? <AccentDot accent={accent} label={objectivesLabel} /> : null}
          {objectives.map((objective) => (
            <View key={objective.number} className="flex-row items-start gap-3">
              <Text className="text-[16px] font-black" style={{ color: accent }}>
                {objective.number}
              </Text>
              <Text className="flex-1 text-[15px] leading-[22px] text-foreground">{objective.text}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
