/*
 * Joins the lesson, PDF and Hangeul block components into one table that maps a block type to its
 * renderer. The Hangeul entries are spread last, so a type named in both places would take the
 * Hangeul component.
 */
import type { BlockRendererTable } from '../core/context';
import { hangeulBlockRenderers } from './hangeul/hangeul-blocks';
import { CustomAssetAudio, CustomAssetImage } from './lesson/asset-media';
import { Callout } from './lesson/callout-block';
import { Conversation } from './lesson/conversation';
import { Culture } from './lesson/culture';
import { Grammar } from './lesson/grammar-block';
import { LessonPage } from './lesson/lesson-page';
import { AssessmentReference, VocabularyReference } from './lesson/references';
import { PdfPages } from './pdf/pdf-pages';

/**
 * Passed on as well, so the Hangeul table can be imported from here without the lesson kinds.
 */
export { hangeulBlockRenderers };

/** The lesson kinds, then the Hangeul kinds last. */
export const customBlockRenderers: BlockRendererTable = {
  assetAudio: CustomAssetAudio,
  assetImage: CustomAssetImage,
  callout: Callout,
  lessonPage: LessonPage,
  grammar: Grammar,
  conversation: Conversation,
  culture: Culture,
  vocabularyReference: VocabularyReference,
  assessmentReference: AssessmentReference,
  pdfPages: PdfPages,
  ...hangeulBlockRenderers,
};
