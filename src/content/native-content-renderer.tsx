/*
 * Shows a stored content document: the raw value is normalized into blocks, the renderer tables
 * are merged into one, and the block tree is drawn inside a provider that carries this table and
 * the remaining inputs. If no block is left, an empty state takes the place of the tree.
 */
import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { EmptyState } from '@/ui';

import { customBlockRenderers } from './blocks/custom-renderers';
import { standardBlockRenderers } from './blocks/standard-renderers';
import { normalizeContent } from './model';
import { CONTENT_TEXTS } from './texts';
import { BlockTree } from './core/block-tree';
import { ContentRendererProvider, type BlockRendererTable, type ContentRendererInputs } from './core/context';
import { mergeRendererTables } from './core/renderer-table';

export interface NativeContentRendererProps extends ContentRendererInputs {
  content: unknown;
  /**
   * Undefined and null both lead to the default empty state.
   */
  emptyState?: ReactNode;
  renderers?: BlockRendererTable;
}

/** The one component through which screens show a stored content document. */
export function NativeContentRenderer({ content, emptyState, renderers, ...inputs }: NativeContentRendererProps) {
  // Depends on the identity of content, so a list changed in place is not read again.
  const blocks = useMemo(() => normalizeContent(content), [content]);
  // Callers should keep the renderers object stable between renders; a new one each time merges
  // the tables again and gives the provider a new input.
  const table = useMemo(() => mergeRendererTables(standardBlockRenderers, customBlockRenderers, renderers), [renderers]);
  return (
    <ContentRendererProvider {...inputs} renderers={table}>
      {blocks.length > 0 ? (
        <View className="w-full">
          <BlockTree blocks={blocks} />
        </View>
      ) : emptyState !== undefined && emptyState !== null ? (
        emptyState
      ) : (
        <EmptyState variant="dashed">{CONTENT_TEXTS.emptyDocument}</EmptyState>
      )}
    </ContentRendererProvider>
  );
}
