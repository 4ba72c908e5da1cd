export { isDefinitionCorrect, isVocabularyAnswerCorrect, matchSpeechAlternative, otherMode, speechLangForMode, type AnswerMode, type SpeechLang } from './answer-mode';
export { VocabularyModeSwitch, type VocabularyModeSwitchProps } from './VocabularyModeSwitch';
