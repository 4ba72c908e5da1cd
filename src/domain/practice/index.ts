// Entry of the practice rules: the hub's tools, the library and the suggestions.
export * from './tools';
export * from './library';
export * from './suggestions';
export * from './picks';
