/*
 * Centres an optional title and message inside one of two frames, either lines above and below or
 * a dashed rounded box.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { cn } from './class-names';

export type EmptyStateVariant = 'flush' | 'dashed';

export interface EmptyStateProps {
  title?: ReactNode;
  children?: ReactNode;
  variant?: EmptyStateVariant;
}

const FRAME: Record<EmptyStateVariant, string> = {
  flush: 'border-t border-b border-border',
  dashed: 'rounded-2xl border border-dashed border-border',
};

/** What a list or screen shows when there is nothing in it. */
export function EmptyState({ title, children, variant = 'flush' }: EmptyStateProps) {
  // The title is dropped when falsy, but the message only when undefined, null or false, so a
  // message of 0 is still shown. A variant outside the table gets the flush frame.
  return (
    <View className={cn('items-center gap-2 px-6 py-8', FRAME[variant] ?? FRAME.flush)}>
      {title ? <Text className="text-center text-label-lg font-bold text-foreground">{title}</Text> : null}
      {children !== undefined && children !== null && children !== false ? (
        <Text className="text-center text-body text-muted-foreground">{children}</Text>
      ) : null}
    </View>
  );
}
