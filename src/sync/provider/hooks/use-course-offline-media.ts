/*
 * Derives, from a course's stored bundle, which assets each module needs and how large they are.
 * It reads through the same cached structure and content queries as the other hooks, but never
 * asks the server or requests a bundle.
 */
import { useContext, useMemo } from 'react';

import { lessonAssetIds } from '@/compose';
import { toBundle } from '@/sync/engine/local-data';

import { SyncDataContext } from '../contexts';
import { composeSafely } from './local-first';
import { useContent, useStructure } from './local-query';

export interface CourseOfflineMedia {
  modules: { moduleId: string; assetIds: string[] }[];
  /** Asset id → size in bytes. */
  sizes: Record<string, number>;
}

/** The media each chapter needs on the device, from the stored bundle; null while it is missing. */
export function useCourseOfflineMedia(courseId: string | null | undefined): CourseOfflineMedia | null {
  const ctx = useContext(SyncDataContext);
  const id = courseId ?? '';
  const structure = useStructure(ctx, id, !!id);
  const content = useContent(ctx, id, !!id);
  return useMemo(() => {
    if (!structure.data || !content.data) return null;
    const bundle = toBundle(structure.data, content.data, '');
    // Sorts a copy, because sort would reorder the bundle's own array. Within a module the Set
    // drops assets shared by several items, and an item whose asset listing throws adds none
    // instead of failing the whole course.
    const modules = [...bundle.structure.modules]
      .sort((a, b) => a.position - b.position)
      .map((module) => ({
        moduleId: module.id,
        assetIds: [...new Set(module.items.flatMap((item) => composeSafely(() => lessonAssetIds(bundle, item.id)) ?? []))],
      }));
    const sizes: Record<string, number> = {};
    for (const [assetId, asset] of Object.entries(bundle.content.assets ?? {})) {
      // An asset without a numeric size gets no entry, so an unknown size is not mistaken for 0.
      if (typeof asset?.size === 'number') sizes[assetId] = asset.size;
    }
    return { modules, sizes };
  }, [structure.data, content.data]);
}
