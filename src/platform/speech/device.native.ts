/*
 * Connects the speech module to the adapter at load; the API level is a number on Android and null
 * elsewhere.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { Platform } from 'react-native';

import { createExpoSpeechRecognizer } from './expo';

export const deviceSpeechRecognizer = createExpoSpeechRecognizer(
  ExpoSpeechRecognitionModule,
  Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : null,
);
