/*
 * Draws a text input inside an animated wrapper that carries the shake. It keeps no state: the
 * typed value, misheard text, voice levels and microphone state come in as props, and edits and
 * presses leave through callbacks. A misheard text takes precedence over the typed value and turns
 * the text to the destructive colour; passing null again brings the typed value back.
 */
import type { ReactNode, Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { AnimatedView } from '@/ui/animated-view';
import { GlassInput } from '@/ui/glass-input';
import { useKitColors } from '@/ui/use-kit-colors';

import { HANDS_FREE_TEXTS } from '../answers/texts';
import { FieldIconButton } from './FieldIconButton';
import type { HandsFreeSpeech } from './use-hands-free-speech';
import { VoiceLevelMeter } from './VoiceLevelMeter';

// The phone reads submitBehavior; react-native-web still reads only blurOnSubmit.
const KEEP_FOCUS_ON_SUBMIT = { submitBehavior: 'submit', blurOnSubmit: false } as TextInputProps;

export interface HandsFreeMic {
  active: boolean;
  busy?: boolean;
  disabled?: boolean;
  dimmed?: boolean;
  onPress: () => void;
}

/**
 * The picked input props, and `onChangeText` with them, are not named by the component; they reach
 * the input through the `...input` rest.
 */
export interface HandsFreeAnswerFieldProps extends Pick<TextInputProps, 'returnKeyType' | 'onFocus' | 'onBlur' | 'onSubmitEditing'> {
  inputRef?: Ref<TextInput>;
  accessibilityLabel: string;
  value: string;
  placeholder?: string;
  misheard: string | null;
  shakeStyle: HandsFreeSpeech['shakeStyle'];
  /** While given, the voice meter stands in for the placeholder. */
  levels?: SharedValue<number[]>;
  onChangeText: (text: string) => void;
  mic?: HandsFreeMic;
  trailing?: ReactNode;
}

/** The answer field of a drill: typed answers, a microphone, and misheard answers in red with a shake. */
export function HandsFreeAnswerField({ inputRef, accessibilityLabel, value, placeholder, misheard, shakeStyle, levels, mic, trailing, ...input }: HandsFreeAnswerFieldProps) {
  const { colors } = useKitColors();
  // The spread order matters: `input` goes first, so the height, the capitalisation and correction
  // settings and the keep-focus behaviour win over anything in it. Without the keep-focus props,
  // submitting a single-line input blurs it by default.
  return (
    <AnimatedView testID="hands-free-answer-field" style={[{ height: 44 }, shakeStyle]}>
      <GlassInput
        {...input}
        inputRef={inputRef}
        aria-label={accessibilityLabel}
        height={44}
        autoCapitalize="none"
        autoCorrect={false}
        {...KEEP_FOCUS_ON_SUBMIT}
        value={misheard ?? value}
        textColor={misheard !== null ? colors.destructive : undefined}
        placeholder={placeholder}
        placeholderContent={levels ? <VoiceLevelMeter levels={levels} color={colors.primary} /> : undefined}
        leading={
          mic ? (
            <FieldIconButton
              symbol={mic.active ? 'stop.fill' : 'mic.fill'}
              color={mic.active ? colors.destructive : colors.primary}
              accessibilityLabel={mic.active ? HANDS_FREE_TEXTS.micStop : HANDS_FREE_TEXTS.micStart}
              busy={mic.busy}
              disabled={mic.disabled}
              dimmed={mic.dimmed}
              onPress={mic.onPress}
            />
          ) : undefined
        }
        trailing={trailing}
      />
    </AnimatedView>
  );
}
