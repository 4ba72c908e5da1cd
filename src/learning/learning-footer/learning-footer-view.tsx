/*
 * Draws the footer of a course item: how far the chapter is, what comes next and the button that
 * moves on. LearningFooterView adds the screen reader's state and hands everything to
 * LearningFooterLayout, which picks a compact or a full form. The full form is the one that can
 * list required activities. No progress is kept here: a press calls continueLearning, and the
 * outcome comes back through the learning property as a new path, busy flag or issue.
 */
import { Text, View } from 'react-native';

import { SymbolIcon, type SymbolName } from '@/theme/icons';
import { Action, Eyebrow, ProgressBar } from '@/ui';
import { StudyAction } from '@/ui/hero';
import { cn } from '@/ui/class-names';
import { useKitColors } from '@/ui/use-kit-colors';

import type { LearningContinuation } from '../learning-continuation/use-learning-continuation';
import { getLearningItemTypeMeta, type LearningPath } from '../learning-path';
import { LEARNING_TEXTS } from '../texts';
import type { RequirementAction } from './requirement-actions';
import { useScreenReaderEnabled } from './use-screen-reader';

const TEXT = LEARNING_TEXTS.footer;

/**
 * Narrowed to the members the footer reads, so a plain object can stand in for the whole
 * continuation.
 */
type FooterLearning = Pick<LearningContinuation, 'path' | 'busy' | 'issue' | 'setIssue' | 'continueLearning' | 'finishingModule' | 'outlineFailed'>;

export interface LearningFooterProps {
  learning: FooterLearning;
  /**
   * A wish rather than a guarantee: without a path, or with a requirements issue, the full form is
   * drawn anyway.
   */
  compact?: boolean;
  /**
   * Read by the compact form only, where it dims the row, adds the locked wording and removes the
   * button.
   */
  nextLocked?: boolean;
  /**
   * 'screenReader' shows the button only while a screen reader runs; leaving it out means
   * 'always'.
   */
  continueButton?: 'always' | 'screenReader';
  /**
   * Drawn only while the issue is of kind 'requirements'; an empty list then changes the text and
   * gives no buttons.
   */
  requirementActions?: readonly RequirementAction[];
  /**
   * Any defined string disables the button and becomes its label, though the busy text still takes
   * precedence.
   */
  continueLock?: string;
}

type FooterPath = NonNullable<FooterLearning['path']>;

/**
 * An entry without a tint takes the theme's primary colour where the icon is drawn.
 */
const TYPE_ICONS: Record<string, { icon: SymbolName; tint?: string }> = {
  MATERIAL: { icon: 'book.closed.fill' },
  VOCABULARY_SET: { icon: 'character.book.closed.fill', tint: '#10b981' },
  ASSESSMENT: { icon: 'doc.text', tint: '#f59e0b' },
};

function typeIcon(type: string | undefined) {
  // The own-key test keeps a type such as 'toString' from finding an inherited member; unknown and
  // missing types get the material icon.
  return (type && Object.hasOwn(TYPE_ICONS, type) ? TYPE_ICONS[type] : undefined) ?? TYPE_ICONS.MATERIAL!;
}

/**
 * One accessible element, so a screen reader reads the single label instead of the separate texts
 * and the pill. Without a next item the row shows the current chapter in its place.
 */
export function NextUpRow({ path, locked }: { path: LearningPath; locked: boolean }) {
  const { colors } = useKitColors();
  const next = path.nextItem;
  const meta = getLearningItemTypeMeta(next?.type);
  const total = path.module.items.length;
  // A missing title becomes an empty string here, because the label function takes only strings.
  const label = next
    ? TEXT.nextUpLabel(meta.label, next.title ?? '', locked, path.completedCount, total)
    : TEXT.chapterUpLabel(path.module.title, path.completedCount, total);
  const look = typeIcon(next?.type);
  return (
    <View accessible aria-label={label} className="flex-row items-center gap-3" style={{ opacity: locked ? 0.45 : 1 }}>
      <View className={cn('h-9 w-9 items-center justify-center rounded-full', locked || !next ? 'bg-muted' : meta.softClass)}>
        {locked ? (
          <SymbolIcon name="lock.fill" size={14} tintColor={colors.mutedForeground} />
        ) : next ? (
          <SymbolIcon name={look.icon} size={17} tintColor={look.tint ?? colors.primary} />
        ) : (
          <SymbolIcon name="checkmark.seal.fill" size={17} tintColor={colors.primary} />
        )}
      </View>
      <View className="flex-1">
        <Text className="text-[12px] font-semibold text-muted-foreground">
          {next ? (
            <>
              {TEXT.nextUpPrefix} <Text className={locked ? undefined : meta.textClass}>{meta.label}</Text>
            </>
          ) : (
            TEXT.chapter(path.moduleIndex + 1)
          )}
        </Text>
        <Text className="text-[15px] font-semibold text-foreground" numberOfLines={1}>
          {next ? next.title : path.module.title}
        </Text>
      </View>
      <View className="rounded-full bg-muted px-2.5 py-1">
        <Text className="text-[12px] font-semibold text-muted-foreground">{TEXT.pill(path.completedCount, total)}</Text>
      </View>
    </View>
  );
}

/**
 * The first matching case wins, so the order is the rule. The two cases that disable the button
 * come first and carry no arrow.
 */
function continueLabel(learning: FooterLearning, continueLock: string | undefined): { label: string; icon?: SymbolName } {
  const { path, busy, finishingModule } = learning;
  if (busy) return { label: TEXT.busy };
  if (continueLock !== undefined) return { label: continueLock };
  // Must precede the finished-item case, since both hold at the end of a finished course: on D,
  // the last item, with everything done, this one answers. A finished course that still has a next
  // item falls through to the label for going on.
  if (path?.courseCompleted && !path.nextItem) return { label: TEXT.finishCourse };
  if (path?.item.isCompleted) return { label: TEXT.keepLearning, icon: 'arrow.right' };
  // Reached only for an item that is not complete, as the case above has returned for the others.
  if (finishingModule) return { label: TEXT.finishChapter, icon: 'arrow.right' };
  return { label: TEXT.completeAndContinue, icon: 'arrow.right' };
}

function ContinueButton({ learning, continueLock }: { learning: FooterLearning; continueLock?: string }) {
  const { label, icon } = continueLabel(learning, continueLock);
  // The same two conditions that head continueLabel disable the button, so a busy or lock text
  // never sits on a pressable one.
  return (
    <StudyAction
      disabled={learning.busy || continueLock !== undefined}
      loading={learning.busy}
      trailingIcon={icon}
      onPress={() => void learning.continueLearning()}
    >
      {label}
    </StudyAction>
  );
}

function ErrorLine({ learning }: { learning: FooterLearning }) {
  // An error issue carries its own message and beats the general text for a failed outline. A
  // requirements issue has no message, so the outline text can still appear beside it.
  const message = learning.issue?.kind === 'error' ? learning.issue.message : learning.outlineFailed ? TEXT.outlineFailed : null;
  if (message === null) return null;
  return (
    <Text role="alert" className="text-[14px] text-destructive">
      {message}
    </Text>
  );
}

function Heading({ path }: { path?: FooterPath }) {
  // The 0 is never shown: without a path both the progress text and the bar are replaced.
  const total = path?.module.items.length ?? 0;
  return (
    <View className="gap-1.5">
      <Eyebrow tone="primary" numberOfLines={1}>
        {path ? TEXT.chapterEyebrow(path.moduleIndex + 1, path.module.title) : TEXT.noPathEyebrow}
      </Eyebrow>
      <Text role="heading" className="text-[24px] font-bold text-foreground">
        {path?.item.isCompleted ? TEXT.titleDone : TEXT.titleReady}
      </Text>
      <Text className="text-[14px] text-muted-foreground">{path ? TEXT.progress(path.completedCount, total) : TEXT.noPathLine}</Text>
      {path ? <ProgressBar value={path.completedCount} max={total} size="sm" accessibilityLabel={TEXT.progress(path.completedCount, total)} /> : null}
    </View>
  );
}

function NextStep({ path }: { path?: FooterPath }) {
  const next = path?.nextItem;
  if (path && next) {
    const meta = getLearningItemTypeMeta(next.type);
    // The chapter is named only when the next item leaves the current one: going from C to D shows
    // the second chapter's title, going from B to C shows none.
    const otherChapter = path.nextModule && path.nextModule.id !== path.module.id ? path.nextModule : undefined;
    return (
      <View className="gap-1">
        <View className="flex-row items-center gap-2">
          <Eyebrow>{TEXT.next}</Eyebrow>
          <View className={cn('h-1.5 w-1.5 rounded-full', meta.dotClass)} />
          <Text className={cn('text-[11px] font-bold', meta.textClass)}>{meta.label}</Text>
        </View>
        <Text className="text-[16px] font-semibold text-foreground" numberOfLines={2}>
          {next.title}
        </Text>
        {otherChapter ? <Text className="text-[13px] text-muted-foreground">{otherChapter.title}</Text> : null}
      </View>
    );
  }
  // With no next item, an unfinished course asks the learner to finish this step. A finished
  // course, or no path at all, adds nothing.
  if (path && !path.courseCompleted) return <Text className="text-[14px] text-muted-foreground">{TEXT.finishStep}</Text>;
  return null;
}

function Requirements({ actions, setIssue }: { actions: readonly RequirementAction[]; setIssue: FooterLearning['setIssue'] }) {
  return (
    <View role="alert" className="gap-3">
      <Eyebrow tone="primary">{TEXT.requirementsEyebrow}</Eyebrow>
      <Text className="text-[18px] font-bold text-foreground">{TEXT.requirementsTitle}</Text>
      <Text className="text-[14px] text-muted-foreground">{actions.length > 0 ? TEXT.requirementsWithActions : TEXT.requirementsWithoutActions}</Text>
      {actions.map((action) => {
        // Decides the verb and the spoken hint together, so the two describe the same kind of
        // activity.
        const vocabulary = action.type === 'VOCABULARY_SET';
        return (
          <Action
            key={action.id}
            trailingIcon="arrow.right"
            accessibilityHint={TEXT.requirementHint(vocabulary)}
            onPress={() => {
              // Cleared before the action navigates, so the footer has left its requirements form
              // by the time the learner comes back.
              setIssue(undefined);
              action.onPress();
            }}
          >
            {vocabulary ? TEXT.practise(action.title) : TEXT.open(action.title)}
          </Action>
        );
      })}
    </View>
  );
}

/** The footer drawn from its properties and the screen reader's state. */
export function LearningFooterLayout({
  learning,
  compact = false,
  nextLocked = false,
  continueButton = 'always',
  requirementActions = [],
  continueLock,
  screenReaderOn,
}: LearningFooterProps & { screenReaderOn: boolean }) {
  const buttonShows = continueButton === 'always' || screenReaderOn;
  const requirements = learning.issue?.kind === 'requirements';
  const { path } = learning;
  // NextUpRow reads the chapter from the path, so a path is required; requirements need the full
  // form because the compact one has no place for their list.
  if (compact && path && !requirements) {
    return (
      <View className="gap-3">
        <NextUpRow path={path} locked={nextLocked} />
        {buttonShows && !nextLocked ? <ContinueButton learning={learning} continueLock={continueLock} /> : null}
        <ErrorLine learning={learning} />
      </View>
    );
  }
  // This form does not look at nextLocked. While requirements are open, their buttons take the
  // place of the continue button.
  return (
    <View className="gap-4">
      <Heading path={path} />
      <NextStep path={path} />
      {requirements ? <Requirements actions={requirementActions} setIssue={learning.setIssue} /> : null}
      {buttonShows && !requirements ? <ContinueButton learning={learning} continueLock={continueLock} /> : null}
      <ErrorLine learning={learning} />
    </View>
  );
}

/** The footer of every course item view: follows the screen reader and draws the layout. */
export function LearningFooterView(props: LearningFooterProps) {
  // False until the first query answers, so a button meant for screen readers is missing from the
  // first render and appears afterwards.
  const screenReaderOn = useScreenReaderEnabled();
  return <LearningFooterLayout {...props} screenReaderOn={screenReaderOn} />;
}
