/*
 * Draws one question from top to bottom and picks its form from the props it receives, not from a
 * mode flag. Passing correctOptionIds turns it into a review with marks, passing a change handler
 * makes a written answer editable, and `hidden` swaps content for placeholders of a similar shape.
 * Group header, prompt and options share the same renderers and asset resolver, so muting inline
 * audio reaches them all. Answers live with the caller: choices and text are reported through
 * callbacks and come back as props.
 */
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { NativeContentRenderer, type AssetUrlResolver, type BlockRendererTable } from '@/content';
import { usesPictureGrid } from '@/domain';
import { Card, Eyebrow, TextField } from '@/ui';
import { Skeleton } from '@/ui/skeleton';

import { AssessmentOption, AssessmentOptions } from './options';
import { questionKitTexts as texts } from './texts';

/**
 * The `string & {}` part accepts any string while editors still suggest the three known types. An
 * unknown type is drawn like a single choice, with radios and the single-answer instruction.
 */
export type QuestionType = 'SINGLE_CHOICE' | 'MULTIPLE_CHOICE' | 'WRITTEN' | (string & {});

/** A question as the kit reads it. */
export interface KitQuestion {
  type: QuestionType;
  prompt: unknown;
  options: readonly { id: string; content: unknown }[];
}

/**
 * `first` and `last` are zero-based positions in the whole list, both inclusive.
 */
export interface QuestionGroupInput {
  instructions?: unknown;
  stimulus?: unknown;
  first: number;
  last: number;
}

const Nothing = () => null;
/** Audio blocks draw nothing while a section's own player stands in for them. */
export const HIDDEN_AUDIO_RENDERERS: BlockRendererTable = { audio: Nothing, assetAudio: Nothing };

/**
 * Only null and undefined count as absent. An empty block list still goes to the renderer.
 */
function present(content: unknown): boolean {
  return content !== null && content !== undefined;
}

/**
 * The last bar is shorter, as the last line of a paragraph tends to be, so a single line is drawn
 * at 66%. Zero or a negative count draws no bars.
 */
export function TextPlaceholder({ lines }: { lines: number }) {
  return (
    <View className="gap-2">
      {Array.from({ length: Math.max(0, lines) }, (_, index) => (
        <Skeleton key={index} className="h-4 rounded-md" style={{ width: index === lines - 1 ? '66%' : '100%' }} />
      ))}
    </View>
  );
}

export interface QuestionGroupHeaderProps extends QuestionGroupInput {
  renderers?: BlockRendererTable;
  resolveAssetUrl?: AssetUrlResolver;
}

/**
 * Instructions and stimulus are independent: either may be missing, and the range line is drawn
 * regardless.
 */
export function QuestionGroupHeader({ instructions, stimulus, first, last, renderers, resolveAssetUrl }: QuestionGroupHeaderProps) {
  return (
    <View className="gap-3 border-b border-border pb-4">
      <Eyebrow size="md" tone="primary">
        {texts.groupRange(first, last)}
      </Eyebrow>
      {present(instructions) ? <NativeContentRenderer content={instructions} renderers={renderers} resolveAssetUrl={resolveAssetUrl} /> : null}
      {present(stimulus) ? <NativeContentRenderer content={stimulus} renderers={renderers} resolveAssetUrl={resolveAssetUrl} /> : null}
    </View>
  );
}

/**
 * What is left out matters as much as what is passed: several optional props change the form of
 * the question by their mere presence.
 */
export interface QuizQuestionProps {
  question: KitQuestion;
  /**
   * Zero-based; the counter shows index + 1.
   */
  index: number;
  total: number;
  detail?: string;
  group?: QuestionGroupInput | null;
  selectedOptionIds?: readonly string[];
  /**
   * An empty array still counts as a key: the instruction line goes away and every option is
   * treated as not correct. Leave it undefined while the learner is answering.
   */
  correctOptionIds?: readonly string[];
  writtenAnswer?: string | null;
  /**
   * Without it the options are plain views that cannot be pressed.
   */
  onChooseOption?: (optionId: string) => void;
  /**
   * Its presence alone decides between a text field and read-only text. A locked field keeps the
   * handler but is not editable.
   */
  onChangeWritten?: (text: string) => void;
  disabled?: boolean;
  answersDisabled?: boolean;
  hideInlineAudio?: boolean;
  /**
   * 'prompt' covers the prompt and the options as well; 'options' covers the options and leaves
   * the prompt readable.
   */
  hidden?: 'prompt' | 'options';
  media?: ReactElement | null;
  hideCounter?: boolean;
  resolveAssetUrl?: AssetUrlResolver;
  children?: ReactNode;
}

/**
 * Falls back to the single-answer line, in step with the radios that any type other than
 * MULTIPLE_CHOICE gets.
 */
function instructionFor(type: QuestionType): string {
  if (type === 'WRITTEN') return texts.instructionWritten;
  if (type === 'MULTIPLE_CHOICE') return texts.instructionMultiple;
  return texts.instructionSingle;
}

/** One question: counter, group header, prompt, media, instruction line, answer area. */
export function QuizQuestion({
  question,
  index,
  total,
  detail,
  group,
  selectedOptionIds = [],
  correctOptionIds,
  writtenAnswer,
  onChooseOption,
  onChangeWritten,
  disabled = false,
  answersDisabled = false,
  hideInlineAudio = false,
  hidden,
  media,
  hideCounter = false,
  resolveAssetUrl,
  children,
}: QuizQuestionProps) {
  const locked = disabled || answersDisabled;
  const renderers = hideInlineAudio ? HIDDEN_AUDIO_RENDERERS : undefined;
  // Options that are not an array become an empty list, so the map below draws nothing instead of
  // throwing.
  const options = useMemo(() => (Array.isArray(question.options) ? question.options : []), [question.options]);
  // Placeholders are text bars, so a hidden question uses the list layout even when its options
  // are pictures.
  const grid = hidden === undefined && usesPictureGrid(options);
  const selected = new Set(selectedOptionIds);
  // null means that no key exists, and each option then gets `correct` undefined. An empty set
  // would instead mark each one as false.
  const key = correctOptionIds ? new Set(correctOptionIds) : null;
  // The text field stays controlled because a null or missing answer becomes an empty string.
  const written = typeof writtenAnswer === 'string' ? writtenAnswer : '';

  return (
    <View className="gap-4">
      {hideCounter ? null : (
        <View accessible aria-label={texts.counterLabel(index, total)} className="flex-row items-center gap-2">
          <View className="h-8 min-w-8 items-center justify-center rounded-full bg-primary px-2">
            <Text className="text-label font-bold text-primary-foreground">{index + 1}</Text>
          </View>
          <Text className="text-label text-muted-foreground">{`/ ${total}`}</Text>
        </View>
      )}
      {detail ? (
        <Eyebrow size="xs" tone="muted">
          {detail}
        </Eyebrow>
      ) : null}
      {group ? <QuestionGroupHeader {...group} renderers={renderers} resolveAssetUrl={resolveAssetUrl} /> : null}
      {hidden === 'prompt' ? <TextPlaceholder lines={3} /> : <NativeContentRenderer content={question.prompt} renderers={renderers} resolveAssetUrl={resolveAssetUrl} />}
      {media ?? null}
      {correctOptionIds ? null : <Text className="text-label text-muted-foreground">{instructionFor(question.type)}</Text>}
      {question.type === 'WRITTEN' ? (
        <Card>
          {onChangeWritten ? (
            <TextField
              multiline
              aria-label={texts.writtenLabel(index)}
              placeholder={texts.writtenPlaceholder}
              textAlignVertical="top"
              value={written}
              editable={!locked}
              onChangeText={onChangeWritten}
              className="h-32 py-3"
            />
          ) : hidden ? (
            <View className="h-32" />
          ) : (
            <View className="gap-1">
              <Eyebrow>{texts.writtenEyebrow}</Eyebrow>
              <Text className="text-body text-foreground">{written.trim() === '' ? texts.notAnswered : written}</Text>
            </View>
          )}
        </Card>
      ) : (
        <AssessmentOptions grid={grid}>
          {options.map((option, position) => (
            <AssessmentOption
              key={option.id}
              index={position}
              selected={selected.has(option.id)}
              multiple={question.type === 'MULTIPLE_CHOICE'}
              disabled={locked || !onChooseOption}
              correct={key ? key.has(option.id) : undefined}
              tile={grid}
              onPress={onChooseOption ? () => onChooseOption(option.id) : undefined}
            >
              {hidden ? <TextPlaceholder lines={1} /> : <NativeContentRenderer content={option.content} renderers={renderers} resolveAssetUrl={resolveAssetUrl} />}
            </AssessmentOption>
          ))}
        </AssessmentOptions>
      )}
      {children}
    </View>
  );
}
