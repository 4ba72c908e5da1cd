/*
 * Describes a course as plain data that seed content is written in and bundles are built from. A
 * course holds its materials, vocabulary sets, assessments and books in flat lists, and the items
 * inside its modules point at them by id instead of nesting them. Questions refer to sections and
 * groups in the same way. The compiler checks the shapes but not that an id leads anywhere.
 */
import type { Block } from './doc';

// The server's own form of a course: what authors keep, answer keys included. The
// bundle sent to devices is built from it and leaves the keys out.

export type QuestionType = 'SINGLE_CHOICE' | 'MULTIPLE_CHOICE' | 'WRITTEN';

export interface SourceOption {
  id: string;
  content: Block[];
  /** Server side only. */
  isCorrect: boolean;
}

export interface SourceQuestion {
  id: string;
  type: QuestionType;
  prompt: Block[];
  position: number;
  points: number;
  tags: string[];
  sectionId: string | null;
  groupId: string | null;
  /**
   * Required for a WRITTEN question too, whose accepted texts are in acceptedAnswers; it can then
   * be an empty list.
   */
  options: SourceOption[];
  /** Server side only: accepted texts of a written answer. */
  acceptedAnswers?: string[];
  /** Server side only: shown in reviews once the server reveals answers. */
  explanation: Block[] | null;
}

export interface SourceSection {
  id: string;
  position: number;
  title: string;
  instructions: Block[];
  /**
   * In seconds, whereas the assessment's own limit is in minutes: ten minutes is 600 here and 10
   * there.
   */
  timeLimitSeconds: number | null;
  allowEarlyFinish: boolean;
  navigation: 'FREE' | 'FORWARD_ONLY' | 'PACED';
  lockAnswers: boolean;
  audioMaxPlays: number | null;
  audioAutoplay: boolean;
  audioRepeatGapSeconds: number;
  pacedQuestionSeconds: number | null;
  pacedAnswerSeconds: number | null;
  shuffleQuestions: boolean;
}

export interface SourceGroup {
  id: string;
  instructions: Block[];
  stimulus: Block[];
}

export interface SourceAssessment {
  id: string;
  title: string;
  description: string | null;
  instructions: Block[];
  passingScore: number | null;
  scoreBands: { label: string; minPercent: number }[];
  sections: SourceSection[];
  groups: SourceGroup[];
  maxAttempts: number | null;
  shuffleQuestions: boolean;
  shuffleOptions: boolean;
  timeLimitMinutes: number | null;
  questions: SourceQuestion[];
}

export interface SourceMaterial {
  id: string;
  title: string;
  description: string | null;
  content: Block[];
  requirementPolicy: 'ALL' | 'ANY';
}

export interface SourceVocabularyEntry {
  id: string;
  term: string;
  meanings: string[];
  /**
   * Sentence and translation share one string, as in '물 주세요. = Minta air.'
   */
  examples: string[];
  romanization: string;
  partOfSpeech: string;
  audioAssetId: string | null;
  imageAssetId: string | null;
}

export interface SourceVocabularySet {
  id: string;
  title: string;
  description: string | null;
  entries: SourceVocabularyEntry[];
}

export interface SourceRequirement {
  id: string;
  type: 'VOCABULARY_SET' | 'ASSESSMENT';
  /**
   * Id of a vocabulary set or of an assessment, depending on type.
   */
  resourceId: string;
  courseItemId: string | null;
  title: string;
  minimumScore: number | null;
  passingScore: number | null;
}

/**
 * The type tells which of the three optional ids to fill: 'ph-item-toko' is a MATERIAL and carries
 * materialId 'mat-ph-toko'. The compiler also accepts an item with the wrong id or none.
 */
export interface SourceItem {
  id: string;
  type: 'MATERIAL' | 'VOCABULARY_SET' | 'ASSESSMENT';
  title: string;
  materialId?: string;
  vocabularySetId?: string;
  assessmentId?: string;
  assessmentPassingScore?: number | null;
  requirements?: SourceRequirement[];
}

export interface SourceModule {
  id: string;
  title: string;
  description: string | null;
  items: SourceItem[];
}

export interface SourcePdfBook {
  id: string;
  title: string;
  pageOffset: number;
  pages: { pageNumber: number; assetId: string; width: number; height: number }[];
}

export interface SourceCourse {
  id: string;
  organizationId: string;
  title: string;
  description: string | null;
  thumbnailUrl: string | null;
  /**
   * Plain string, unlike progressionMode, so a misspelt status still compiles.
   */
  status: string;
  progressionMode: 'SEQUENTIAL' | 'OPEN';
  modules: SourceModule[];
  materials: SourceMaterial[];
  vocabularySets: SourceVocabularySet[];
  assessments: SourceAssessment[];
  pdfBooks: SourcePdfBook[];
}

/**
 * mediaFile finds an asset by id and uses only the last part of fileName on disk: 'a/b.mp3' is
 * read as b.mp3 in MEDIA_DIR. Two assets whose names end alike therefore share one file.
 */
export interface SourceAsset {
  id: string;
  fileName: string;
  contentType: string;
}
