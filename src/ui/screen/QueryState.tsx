/*
 * Draws what a screen shows in place of its data, either inline in one section or over the full
 * area. Both components keep no state: the caller passes the condition, the texts and the
 * callbacks. The inline one turns an unknown error value into a sentence, while the full-screen
 * one shows its title and message as given.
 */
import { Text, View } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { Action } from '@/ui/action';
import { userErrorMessage } from '@/ui/errors/user-error-message';
import { Spinner } from '@/ui/spinner';
import { useKitColors } from '@/ui/use-kit-colors';

/**
 * Passed to userErrorMessage as the text for errors that have no sentence of their own, such as a
 * bare string.
 */
export const QUERY_ERROR_FALLBACK = 'Data tidak dapat dimuat.';

export interface QueryStateProps {
  pending: boolean;
  pendingLabel?: string;
  error?: unknown;
  retry?: () => void;
}

/** The inline state of one data section: the error wins over loading, and data draws nothing. */
export function QueryState({ pending, pendingLabel, error, retry }: QueryStateProps) {
  // Tests truthiness, so null, undefined, 0 and an empty string all count as no error and fall
  // through to the pending check.
  if (error) {
    return (
      <View className="gap-3 py-4">
        <Text accessibilityRole="alert" className="text-label text-destructive">
          {userErrorMessage(error, QUERY_ERROR_FALLBACK)}
        </Text>
        <Action variant="secondary" onPress={retry}>
          Coba lagi
        </Action>
      </View>
    );
  }
  if (pending) {
    return (
      <View className="py-8">
        <Spinner label={pendingLabel} />
      </View>
    );
  }
  // Drawing nothing lets a caller keep this element beside its data without leaving an empty box.
  return null;
}

export type FullScreenStateKind = 'loading' | 'error' | 'empty';

export interface FullScreenStateProps {
  /**
   * The intersection accepts any string while editors still suggest the three names; a plain
   * string would absorb them. An unknown kind is drawn like "empty".
   */
  kind: FullScreenStateKind | (string & {});
  title?: string;
  message?: string;
  /**
   * Its presence alone brings up the "Kembali" button, whatever the kind; the same holds for
   * onRetry and "Coba lagi". With both set, they share the row equally.
   */
  onBack?: () => void;
  onRetry?: () => void;
}

/** The state of a whole screen: loading, an error with its way out, or nothing to show. */
export function FullScreenState({ kind, title, message, onBack, onRetry }: FullScreenStateProps) {
  // Read before the early return for loading, because hooks must run in the same order on each
  // render.
  const { colors } = useKitColors();
  // Loading ignores the title and both callbacks, and the message becomes the spinner's label.
  if (kind === 'loading') {
    return (
      <View className="flex-1 items-center justify-center bg-background">
        <Spinner label={message} />
      </View>
    );
  }
  // Decides just the mark and the alert role. An empty state that is given onRetry therefore still
  // offers the button.
  const isError = kind === 'error';
  return (
    <View className="flex-1 items-center justify-center bg-background">
      <View className="w-full items-center gap-5 px-6">
        {isError ? (
          <View
            testID="full-screen-state-mark"
            className="h-12 w-12 items-center justify-center rounded-2xl"
            style={{ backgroundColor: withOpacity(colors.destructive, 0.1) }}
          >
            <Text className="text-[18px] font-black text-destructive">!</Text>
          </View>
        ) : null}
        <View className="gap-2">
          {title ? (
            <Text accessibilityRole="header" className="text-center text-[20px] font-black text-foreground">
              {title}
            </Text>
          ) : null}
          {message ? (
            <Text
              accessibilityRole={isError ? 'alert' : undefined}
              className="text-center text-body text-muted-foreground"
            >
              {message}
            </Text>
          ) : null}
        </View>
        {onBack || onRetry ? (
          <View className="w-full max-w-[320px] flex-row gap-3">
            {onBack ? (
              <View className="flex-1">
                <Action variant="secondary" onPress={onBack}>
                  Kembali
                </Action>
              </View>
            ) : null}
            {onRetry ? (
              <View className="flex-1">
                <Action variant="primary" onPress={onRetry}>
                  Coba lagi
                </Action>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}
