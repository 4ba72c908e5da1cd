// The profile: the profile screen with its settings, the account screen and the app reset.
export { ProfileScreen } from './profile-screen/profile-screen';
export { ProfileAccountScreen } from './account/profile-account-screen';
export { forgetSecureStorage, SECURE_FLAG_KEYS } from './reset/forget-secure-storage';
