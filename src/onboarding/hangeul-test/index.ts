export { HangeulTestScreen, PLACEMENT_FEEDBACK_MS } from './hangeul-test-screen';
export { HangeulTestView, choiceLook, type ChoiceLook, type HangeulTestViewProps } from './hangeul-test-view';
