export { tours, type NativeAnchor, type Tour, type TourId, type TourStep } from './catalogue';
export { nativeAnchorRect, type Rect } from './geometry';
export { measure, settledRect } from './locate';
export { forgetSeenTours, hasSeenTour, markTourSeen, seenKey, TOUR_SEEN_KEYS } from './seen-flags';
export type { ActiveTourStep } from './tour-runner';
export { OverlayHost, Spotlight, SpotlightCorner, TourOverlay, type TourOverlayProps } from './TourOverlay';
export { TourProvider, TourTarget, useAutoTour, useTourReplay, useTourTarget, type TourTargetProps } from './TourProvider';
export { TourScrollContext } from '@/ui/screen/tour-scroll-context';
