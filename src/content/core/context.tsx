/*
 * Carries the settings of one piece of rendered content from its host down to the block components
 * through a React context. The provider takes the host's callbacks, resolver and renderer table,
 * adds the theme colours and a default link handler, and memoises the result; useContentRenderer
 * hands it to components underneath and throws outside a provider. resourceList stands apart from
 * the context and reads one list out of a loosely typed object.
 */
import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';

import type { MaterialLinkTarget } from '@/domain';
import type { ThemeTokens } from '@/domain/theme';
import { useAppTheme } from '@/theme';

import type { ContentBlock } from '../model';
import { openExternalUrl } from './open-external-url';

export interface BlockRendererProps {
  block: ContentBlock;
  depth: number;
  index: number;
  orderedIndex: number;
}

export type BlockRenderer = ComponentType<BlockRendererProps>;

export type BlockRendererTable = Readonly<Record<string, BlockRenderer | null | undefined>>;

export type ResourceKind = 'vocabulary' | 'assessment';

/** The course item's embedded resources as the sync layer hands them over; read as untrusted. */
export type EmbeddedResources = object;

/** One list of the resources ("pdfBooks", "vocabularySets", "assessments"); anything else reads as none. */
export function resourceList(references: EmbeddedResources | undefined, key: string): unknown[] {
  // typeof null is "object", so null needs its own test before hasOwnProperty.call, which throws
  // on it.
  if (typeof references !== 'object' || references === null || !Object.prototype.hasOwnProperty.call(references, key)) return [];
  const list = (references as Record<string, unknown>)[key];
  // Only the list itself is checked: its entries stay unknown, and the caller gets the same array,
  // not a copy.
  return Array.isArray(list) ? (list as unknown[]) : [];
}

export type AssetUrlResolver = (assetId: string) => Promise<string | null | undefined>;

export interface ContentRendererInputs {
  courseItemId?: string;
  onBlockLayout?: (blockId: string, y: number) => void;
  onOpenMaterialLink?: (target: MaterialLinkTarget) => void;
  onOpenUrl?: (url: string) => void;
  onOpenResource?: (kind: ResourceKind, id: string, courseItemId: string | null) => void;
  onReadingProgress?: (blockId: string, reachedEnd: boolean) => void;
  resourceReferences?: EmbeddedResources;
  resolveAssetUrl?: AssetUrlResolver;
}

/**
 * onOpenUrl is required here because the provider fills it in; the other callbacks stay optional,
 * so a block has to test them before use.
 */
export interface ContentRendererContextValue extends Omit<ContentRendererInputs, 'onOpenUrl'> {
  colors: ThemeTokens;
  onOpenUrl: (url: string) => void;
  renderers: BlockRendererTable;
}

export const ContentRendererContext = createContext<ContentRendererContextValue | null>(null);

export function useContentRenderer(): ContentRendererContextValue {
  const value = useContext(ContentRendererContext);
  if (!value) throw new Error('useContentRenderer must be used within ContentRendererProvider');
  return value;
}

export interface ContentRendererProviderProps extends ContentRendererInputs {
  renderers: BlockRendererTable;
  children?: ReactNode;
}

export function ContentRendererProvider({
  children,
  courseItemId,
  onBlockLayout,
  onOpenMaterialLink,
  onOpenUrl,
  onOpenResource,
  onReadingProgress,
  renderers,
  resourceReferences,
  resolveAssetUrl,
}: ContentRendererProviderProps) {
  const { colors } = useAppTheme();
  // Consumers render again whenever this object's identity changes. A host that passes a new
  // function on each render defeats the memo, and a new resolveAssetUrl also makes useMediaSource
  // start over. A field added here belongs in the dependency list too, or consumers keep its old
  // value.
  const value = useMemo<ContentRendererContextValue>(
    () => ({
      colors,
      courseItemId,
      onBlockLayout,
      onOpenMaterialLink,
      onOpenUrl: onOpenUrl ?? openExternalUrl,
      onOpenResource,
      onReadingProgress,
      renderers,
      resourceReferences,
      resolveAssetUrl,
    }),
    [colors, courseItemId, onBlockLayout, onOpenMaterialLink, onOpenUrl, onOpenResource, onReadingProgress, renderers, resourceReferences, resolveAssetUrl],
  );
  return <ContentRendererContext.Provider value={value}>{children}</ContentRendererContext.Provider>;
}
