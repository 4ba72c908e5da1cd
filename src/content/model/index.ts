// The content document model: pure readers of stored documents, no drawing.
export * from './document';
export * from './table';
export * from './ordered-index';
export * from './media-source';
export * from './external-url';
export * from './culture-sections';
export * from './pdf-geometry';
