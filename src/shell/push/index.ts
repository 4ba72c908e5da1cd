// The push provider: registration, the learner's choice, and what a push does.
export { PushNotificationsProvider, closeOpenSheets } from './push-provider';
export type { PushNotificationsProviderProps } from './push-provider';
export { pushTexts } from './texts';
