export * from './flight';
export * from './motion';
export * from './peel';
export * from './text-fit';
