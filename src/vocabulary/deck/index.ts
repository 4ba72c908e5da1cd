export * from './card-pose';
export * from './flight';
export * from './motion';
export * from './peel';
export * from './scene';
export * from './text-fit';
export type { PracticeCard, PracticeCardResult } from './practice-card';
