/*
 * Defines the push state and actions that screens read through React context, with a hook that
 * fails outside a provider.
 */
import { createContext, useContext } from 'react';

export type PushStatus = 'loading' | 'enabled' | 'unsupported' | 'off' | 'unregistered' | 'undetermined' | 'denied' | 'blocked';

export interface PushNotificationsValue {
  status: PushStatus;
  setEnabled(on: boolean): Promise<void>;
  promptInContext(): void;
  unregisterDevice(): Promise<void>;
}

/**
 * Null marks a missing provider, which the hook turns into an error.
 */
export const PushNotificationsContext = createContext<PushNotificationsValue | null>(null);

export function usePushNotifications(): PushNotificationsValue {
  const value = useContext(PushNotificationsContext);
  if (!value) throw new Error('usePushNotifications must be used inside PushNotificationsProvider');
  return value;
}
