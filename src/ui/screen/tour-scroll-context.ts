import { createContext, type RefObject } from 'react';

/** The current screen's scroll view, so a tour can scroll its targets into view. */
export const TourScrollContext = createContext<RefObject<unknown> | null>(null);
