export type MaterialPosition = {
  /** 1-based position of the chapter among the outline's chapters. */
  chapter: number;
  /** 1-based position among the chapter's materials. */
  index: number;
  /** Materials in the chapter. */
  total: number;
};

/** The part of a course outline that the position reads. */
export type PositionOutline = {
  modules: readonly { items: readonly { id: string; type: string }[] }[];
};

export function materialPosition(
  outline: PositionOutline | null | undefined,
  courseItemId: string,
): MaterialPosition | null {
  const modules: PositionOutline['modules'] = Array.isArray(outline?.modules) ? outline.modules : [];
  const chapter = modules.findIndex(
    (module) => Array.isArray(module?.items) && module.items.some((item) => item?.id === courseItemId),
  );
  if (chapter < 0) return null;
  const materials = (modules[chapter]?.items ?? []).filter((item) => item?.type === 'MATERIAL');
  const index = materials.findIndex((item) => item.id === courseItemId);
  if (index < 0) return null;
  return { chapter: chapter + 1, index: index + 1, total: materials.length };
}
