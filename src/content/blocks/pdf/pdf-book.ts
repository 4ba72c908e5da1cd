import type { PdfBook, PdfBookPage } from '@/compose';

import { isRecord } from '../../model';
import { resourceList, type EmbeddedResources } from '../../core/context';

// The composed item's own book shape: the reader gets what the store composed.
export type { PdfBook, PdfBookPage };

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

function readPage(value: unknown): PdfBookPage | null {
  if (!isRecord(value) || !positive(value.pageNumber) || typeof value.assetId !== 'string') return null;
  if (!positive(value.width) || !positive(value.height)) return null;
  return { pageNumber: value.pageNumber, assetId: value.assetId, width: value.width, height: value.height };
}

/** The book of that id among the course item's resources; malformed pages are left out. */
export function findPdfBook(references: EmbeddedResources | undefined, bookId: string): PdfBook | null {
  const found = resourceList(references, 'pdfBooks').find((book) => isRecord(book) && book.id === bookId);
  if (!isRecord(found)) return null;
  const pages = Array.isArray(found.pages) ? (found.pages as unknown[]).flatMap((page) => readPage(page) ?? []) : [];
  return {
    id: bookId,
    title: typeof found.title === 'string' ? found.title : '',
    pageOffset: typeof found.pageOffset === 'number' && Number.isFinite(found.pageOffset) ? found.pageOffset : 0,
    pages,
  };
}
