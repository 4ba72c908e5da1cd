export { useVocabularySpeech, type SpeechSession, type SpeechStatus, type VocabularySpeechInput } from './use-vocabulary-speech';
export { VOICE_LEVEL_HISTORY } from './speech-rules';
