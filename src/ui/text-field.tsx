/*
 * Wraps TextInput in the kit's height, font size and colours. The caller's props are spread first,
 * and className, style and the placeholder colour are taken out beforehand, so they are merged
 * with the defaults instead of replacing them.
 */
import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { TEXT_SIZES } from '@/theme/type-scale';

import { cn } from './class-names';
import { useKitColors } from './use-kit-colors';

export interface TextFieldProps extends TextInputProps {
  /**
   * Not taken out by TextField, so it travels in the rest props to the TextInput.
   */
  ref?: Ref<TextInput>;
  className?: string;
}

/** The plain single-line text field; a caller's style wins over its own. */
export function TextField({ className, style, placeholderTextColor, ...rest }: TextFieldProps) {
  const { colors } = useKitColors();
  return (
    <TextInput
      {...rest}
      placeholderTextColor={placeholderTextColor ?? colors.mutedForeground}
      className={cn('rounded-2xl border border-input bg-background px-4 text-foreground', className)}
      style={[
        { height: 48, fontSize: TEXT_SIZES.labelLg.fontSize, includeFontPadding: false, paddingVertical: 0, textAlignVertical: 'center' },
        style,
      ]}
    />
  );
}
