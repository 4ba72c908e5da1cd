export { AnswerActionButton, type AnswerAction } from './AnswerActionButton';
export { HandsFreeAnswerField, type HandsFreeAnswerFieldProps, type HandsFreeMic } from './HandsFreeAnswerField';
export { useHandsFreeSpeech, type HandsFreeInput, type HandsFreeSpeech } from './use-hands-free-speech';
export { VoiceLevelMeter, type VoiceLevelMeterProps } from './VoiceLevelMeter';
