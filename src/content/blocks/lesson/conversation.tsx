/*
 * Draws a whole dialogue lesson from the flat props of one block, with its lists stored as JSON
 * text. Conversation first reads and filters the main values, then works out show flags for the
 * tip, practice, useful expression and pronunciation parts, and finally builds the layout from
 * them. The flags look at content, so a part with nothing to say leaves no empty frame, while a
 * single blank field inside a visible part can still render as empty text. The two variant panels
 * share one header, and the three dialogues share one row layout.
 */
import { Text, View } from 'react-native';

import { Eyebrow } from '@/ui';

import type { BlockRendererProps } from '../../core/context';
import { ContentImage } from '../../media/content-image';
import { assetSource, booleanProp, stringProp } from '../../model';
import { CONTENT_TEXTS } from '../../texts';
import { AccentDot } from './accent-dot';
import { isBlank, jsonTextRows, lessonAccent, type LessonAccent } from './lesson-theme';

/**
 * Shared class string for the small secondary text: track names, translations, notes and example
 * numbers.
 */
const SMALL_MUTED = 'text-[12px] leading-[16px] text-muted-foreground';

/**
 * Text uses onAccent because it sits directly on the accent fill. The eyebrow is drawn even when
 * blank, so the coloured strip stays as the top of the panel, whereas the track label needs a
 * non-blank track.
 */
function PanelHeader({ look, eyebrow, audioTrack }: { look: LessonAccent; eyebrow: string; audioTrack: string }) {
  return (
    <View className="flex-row items-center justify-between gap-3 px-4 py-2" style={{ backgroundColor: look.accent }}>
      <Text className="text-[11px] font-extrabold uppercase" style={{ color: look.onAccent, letterSpacing: 1.2 }}>
        {eyebrow}
      </Text>
      {!isBlank(audioTrack) ? (
        <Text className="text-[11px] font-extrabold" style={{ color: look.onAccent }}>
          {CONTENT_TEXTS.audioTrack(audioTrack)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A fixed speaker width keeps the Korean text aligned whatever the length of the names: 64 for the
 * main dialogue, 24 for the two smaller ones. Translation is tested against undefined, so rows
 * parsed without that key draw no second line, while an empty string still draws its text element.
 */
function SpeakerRows({ rows, width }: { rows: { speaker: string; korean: string; translation?: string }[]; width: number }) {
  // The rows come back as a bare array without a wrapper, so the vertical spacing between them is
  // the gap of the caller's View. The index is the key because rows carry no ID of their own.
  return rows.map((row, index) => (
    <View key={index} className="flex-row items-start gap-3">
      <Text className="text-[14px] font-extrabold text-foreground" style={{ width }}>
        {row.speaker}
      </Text>
      <View className="flex-1 gap-0.5">
        <Text className="text-[15px] font-bold leading-[22px] text-foreground">{row.korean}</Text>
        {row.translation !== undefined ? <Text className="text-[13px] leading-[18px] text-muted-foreground">{row.translation}</Text> : null}
      </View>
    </View>
  ));
}

/** A dialogue lesson in one block; audio tracks are named, never played. */
export function Conversation({ block }: BlockRendererProps) {
  const { props } = block;
  // The first 'violet' stands in for a missing prop, and the second tells lessonAccent which
  // default belongs to this block. Keep the two equal, or a missing theme and an unknown one would
  // look different.
  const look = lessonAccent(stringProp(props, 'theme', 'violet'), 'violet');
  const { accent, onAccent } = look;
  const s = (key: string, fallback?: string) => stringProp(props, key, fallback);
  // A missing variant means pronunciation. An unknown value such as 'lainnya' is kept as it is and
  // matches neither panel condition below, so both panels stay hidden.
  const variant = s('sectionVariant', 'pronunciation');
  const audioTrack = s('audioTrack');
  const number = s('number');
  const assetId = s('assetId');
  // Dialogue lines are not filtered, unlike the lists below: an empty object in the JSON still
  // takes up a line in the conversation.
  const lines = jsonTextRows(props.lines, ['speaker', 'korean', 'translation']);
  // A question stays if either language has text. Filtering comes before numbering, so a blank
  // first entry followed by a filled one gives a single question with the number 1.
  const questions = jsonTextRows(props.questions, ['korean', 'translation']).filter((row) => !isBlank(row.korean) || !isBlank(row.translation));
  // The default applies only when the title is missing; a title stored as '' stays empty.
  const tipTitle = s('tipTitle', CONTENT_TEXTS.tipDefaultTitle);
  const tipBody = s('tipBody');
  const tipTranslation = s('tipTranslation');
  // Because of the default title, a block without any tip props still shows a box headed 'Tips'.
  // The box goes away when showTip is the boolean false or when all three texts are blank, which
  // requires a title stored as blank.
  const showTip = booleanProp(props, 'showTip', true) && !(isBlank(tipTitle) && isBlank(tipBody) && isBlank(tipTranslation));
  const promptKo = s('practicePromptKo');
  const promptTranslation = s('practicePromptTranslation');
  const practiceAssetId = s('practiceAssetId');
  const expressions = jsonTextRows(props.practiceExpressions, ['korean', 'translation']).filter((row) => !isBlank(row.korean) || !isBlank(row.translation));
  // Practice rows need Korean text, so a speaker name alone is dropped. No translation key is
  // requested, which keeps SpeakerRows from drawing a second line.
  const practiceDialogue = jsonTextRows(props.practiceDialogue, ['speaker', 'korean']).filter((row) => !isBlank(row.korean));
  // One filled source is enough, so a picture alone opens the section. Asset IDs are compared with
  // '' and not tested with isBlank, here and where the image is drawn, so the two checks agree on
  // when a picture exists.
  const showPractice = practiceAssetId !== '' || !isBlank(promptKo) || !isBlank(promptTranslation) || expressions.length > 0 || practiceDialogue.length > 0;

  const phraseKo = s('usefulExpressionPhraseKo');
  const phraseTranslation = s('usefulExpressionPhraseTranslation');
  const expressionDialogue = jsonTextRows(props.usefulExpressionDialogue, ['speaker', 'korean', 'translation']).filter(
    (row) => !isBlank(row.korean) || !isBlank(row.translation),
  );
  const note = s('usefulExpressionNote');
  // The note counts as content here even if showUsefulExpressionNote later hides its text. With
  // only a note set and that flag false, the panel still appears with its header and an empty
  // phrase box. Eyebrow and audio track do not count, so on their own they show nothing.
  const showUseful =
    (variant === 'useful-expression' || variant === 'both') && (!isBlank(phraseKo) || !isBlank(phraseTranslation) || expressionDialogue.length > 0 || !isBlank(note));

  const symbol = s('pronunciationSymbol');
  const pronunciationKo = s('pronunciationDescriptionKo');
  const pronunciationTranslation = s('pronunciationDescriptionTranslation');
  const pronunciationExamples = jsonTextRows(props.pronunciationExamples, ['korean', 'pronunciation']).filter(
    (row) => !isBlank(row.korean) || !isBlank(row.pronunciation),
  );
  // Both the variant and some content are needed. With only a symbol set, 'both' shows this panel
  // and 'useful-expression' does not; with the right variant but four empty sources, nothing is
  // drawn.
  const showPronunciation =
    (variant === 'pronunciation' || variant === 'both') &&
    (!isBlank(symbol) || !isBlank(pronunciationKo) || !isBlank(pronunciationTranslation) || pronunciationExamples.length > 0);

  // The header and the dialogue container have no condition, so they remain even for a block
  // without props; everything after the dialogue depends on its list or flag. The badge and
  // example numbers are index + 1 over the filtered lists, so they stay consecutive whatever was
  // dropped. In the examples table the divider is a top border from the second row on, which
  // avoids doubling the frame's own upper edge.
  return (
    <View className="gap-5">
      <View className="flex-row items-center gap-3 border-b border-border pb-4">
        <View className="h-10 w-10 items-center justify-center rounded-lg" style={{ backgroundColor: accent }}>
          <Text className="text-[20px]" style={{ color: onAccent }}>
            ☵
          </Text>
        </View>
        <View className="flex-1 gap-0.5">
          <Eyebrow size="md">{s('eyebrow')}</Eyebrow>
          {!isBlank(audioTrack) ? <Text className={SMALL_MUTED}>{CONTENT_TEXTS.audioTrack(audioTrack)}</Text> : null}
        </View>
        {!isBlank(number) ? <Text className="text-[32px] font-black text-foreground">{number}</Text> : null}
      </View>

      {assetId !== '' ? <ContentImage source={assetSource(assetId)} accessibilityLabel={s('fileName', CONTENT_TEXTS.conversationImageDefaultName)} /> : null}

      <View testID="conversation-lines" className="gap-3">
        <SpeakerRows rows={lines} width={64} />
      </View>

      {questions.length > 0 ? (
        <View className="gap-3 rounded-xl border-2 p-4" style={{ borderColor: accent }}>
          {!isBlank(s('questionsLabel')) ? <Eyebrow size="md">{s('questionsLabel')}</Eyebrow> : null}
          {questions.map((question, index) => (
            <View key={index} className="flex-row items-start gap-3">
              <View className="h-6 w-6 items-center justify-center rounded-md" style={{ backgroundColor: accent }}>
                <Text className="text-[12px] font-extrabold" style={{ color: onAccent }}>
                  {index + 1}
                </Text>
              </View>
              <View className="flex-1 gap-0.5">
                <Text className="text-[15px] font-bold leading-[22px] text-foreground">{question.korean}</Text>
                <Text className="text-[13px] leading-[18px] text-muted-foreground">{question.translation}</Text>
              </View>
            </View>
          ))}
        </View>
      ) : null}

      {showTip ? (
        <View testID="conversation-tip" className="gap-1.5 rounded-xl bg-muted p-4">
          <AccentDot accent={accent} label={tipTitle} />
          <Text className="text-[14px] leading-[20px] text-foreground">{tipBody}</Text>
          <Text className={SMALL_MUTED}>{tipTranslation}</Text>
        </View>
      ) : null}

      {showPractice ? (
        <View className="gap-3 border-t border-border pt-5">
          <AccentDot accent={accent} label={CONTENT_TEXTS.speakingPractice} />
          <Text className="text-[15px] font-bold leading-[22px] text-foreground">{promptKo}</Text>
          <Text className={SMALL_MUTED}>{promptTranslation}</Text>
          {practiceAssetId !== '' ? (
            <ContentImage source={assetSource(practiceAssetId)} accessibilityLabel={s('practiceFileName', CONTENT_TEXTS.speakingPractice)} />
          ) : null}
          {expressions.length > 0 ? (
            <View className="gap-2 rounded-xl bg-muted p-4">
              <Eyebrow size="md">{CONTENT_TEXTS.offeredExpressions}</Eyebrow>
              {expressions.map((row, index) => (
                <View key={index} className="gap-0.5">
                  <Text className="text-[15px] font-bold text-foreground">{row.korean}</Text>
                  <Text className="text-[13px] text-muted-foreground">{row.translation}</Text>
                </View>
              ))}
            </View>
          ) : null}
          {practiceDialogue.length > 0 ? (
            <View className="gap-2 rounded-xl border border-border p-4">
              <SpeakerRows rows={practiceDialogue} width={24} />
            </View>
          ) : null}
        </View>
      ) : null}

      {showUseful ? (
        <View testID="useful-expression" className="overflow-hidden rounded-xl border border-border">
          <PanelHeader look={look} eyebrow={s('usefulExpressionEyebrow')} audioTrack={s('usefulExpressionAudioTrack')} />
          <View className="gap-3 p-4">
            <View className="items-center gap-2 rounded-xl border border-border p-4">
              <Text className="text-center text-[22px] font-black text-foreground">{phraseKo}</Text>
              <View className="h-px w-16 bg-border" />
              <Text className="text-center text-[14px] font-bold text-muted-foreground">{phraseTranslation}</Text>
            </View>
            {expressionDialogue.length > 0 ? (
              <View className="gap-2 rounded-xl bg-muted p-3">
                <SpeakerRows rows={expressionDialogue} width={24} />
              </View>
            ) : null}
            {booleanProp(props, 'showUsefulExpressionNote', true) && !isBlank(note) ? <Text className={SMALL_MUTED}>{note}</Text> : null}
          </View>
        </View>
      ) : null}

      {showPronunciation ? (
        <View testID="pronunciation" className="overflow-hidden rounded-xl border border-border">
          <PanelHeader look={look} eyebrow={s('pronunciationEyebrow')} audioTrack={s('pronunciationAudioTrack')} />
          <View className="gap-3 p-4">
            {!isBlank(symbol) ? (
              <View className="h-24 w-24 items-center justify-center self-center rounded-full border-2" style={{ borderColor: accent }}>
                <Text className="text-[40px] font-black text-foreground">{symbol}</Text>
              </View>
            ) : null}
            <Text className="text-[14px] leading-[20px] text-foreground">{pronunciationKo}</Text>
            <Text className={SMALL_MUTED}>{pronunciationTranslation}</Text>
            {pronunciationExamples.length > 0 ? (
              <View className="overflow-hidden rounded-xl border border-border">
                {pronunciationExamples.map((row, index) => (
                  <View key={index} className={`flex-row items-center gap-3 px-3 py-2 ${index > 0 ? 'border-t border-border' : ''}`}>
                    <Text className={SMALL_MUTED}>{index + 1}</Text>
                    <Text className="flex-1 text-[15px] text-foreground">{row.korean}</Text>
                    <Text className="text-[15px] font-extrabold text-foreground">{row.pronunciation}</Text>
                  </View>
                ))}
              </View>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}
