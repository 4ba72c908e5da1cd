export { VocabularyAudioButton, type VocabularyAudioButtonProps, type VocabularyAudioButtonSize } from './VocabularyAudioButton';
export { mustYield, pronunciationPress, type PronunciationPress } from './pronunciation-rules';
