/*
 * Draws the card that introduces a section, with its facts, instructions, rules and start button.
 * It holds no state or timer: the caller supplies the remaining seconds and the busy flag, and
 * learns of a press through onStart. AttemptStartingPreview uses the same card in its busy form.
 */
import { Text, View } from 'react-native';

import { NativeContentRenderer, type AssetUrlResolver } from '@/content';
import { formatScore } from '@/domain';
import { Action, Card, Eyebrow } from '@/ui';

import { formatRemaining } from './device-start';
import { attemptStartTexts as texts } from './texts';

export interface SectionIntroProps {
  title: string;
  instructions?: unknown;
  position: number;
  sectionCount: number;
  questionCount: number;
  timeLimitSeconds?: number | null;
  /**
   * Null or undefined hides the countdown line, while 0 still shows it as "0:00".
   */
  secondsToAutoStart?: number | null;
  busy: boolean;
  /**
   * Each rule's text is also its React key, so the texts must differ from one another.
   */
  rules?: readonly string[];
  resolveAssetUrl?: AssetUrlResolver;
  onStart: () => void;
}

/**
 * Null, undefined and 0 seconds all read as no time limit, so 5 questions give "5 soal · tanpa
 * batas waktu". A limit is divided by 60 first: 600 seconds are passed on as 10 minutes.
 */
export function sectionFacts(questionCount: number, timeLimitSeconds: number | null | undefined): string {
  const time = timeLimitSeconds ? texts.minutes(formatScore(timeLimitSeconds / 60)) : texts.noTimeLimit;
  return `${texts.questionCount(questionCount)}${time}`;
}

/** The intro card of one section, before its time runs. */
export function SectionIntro({
  title,
  instructions,
  position,
  sectionCount,
  questionCount,
  timeLimitSeconds,
  secondsToAutoStart,
  busy,
  rules = [],
  resolveAssetUrl,
  onStart,
}: SectionIntroProps) {
  return (
    <Card>
      <Eyebrow>{texts.sectionOf(position, sectionCount)}</Eyebrow>
      <Text role="heading" className="text-heading font-black text-foreground">
        {title}
      </Text>
      <Text className="text-label text-muted-foreground">{sectionFacts(questionCount, timeLimitSeconds)}</Text>
      {instructions !== null && instructions !== undefined ? <NativeContentRenderer content={instructions} resolveAssetUrl={resolveAssetUrl} /> : null}
      {rules.map((rule) => (
        <Text key={rule} className="text-body text-foreground">{`• ${rule}`}</Text>
      ))}
      <Text className="text-caption text-muted-foreground">{texts.sectionNote}</Text>
      <Action disabled={busy} onPress={onStart}>
        {texts.startSection}
      </Action>
      {secondsToAutoStart !== null && secondsToAutoStart !== undefined ? (
        <View aria-live="polite">
          <Text className="text-center text-caption text-muted-foreground">{texts.autoStart(formatRemaining(secondsToAutoStart))}</Text>
        </View>
      ) : null}
    </Card>
  );
}
