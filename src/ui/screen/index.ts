export { StudyScreen, contentPadding, type StudyScreenProps } from './StudyScreen';
export { FullScreenState, QueryState, QUERY_ERROR_FALLBACK, type FullScreenStateProps, type QueryStateProps } from './QueryState';
export { Empty, FullBleed, Row, TintedAction, type RowProps, type TintedActionProps } from './Row';
export { TourScrollContext } from './tour-scroll-context';
