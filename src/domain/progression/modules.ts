export type ModuleAccess = 'COMPLETED' | 'AVAILABLE' | 'LOCKED';

export type ModuleRow = {
  items: readonly { isCompleted: boolean }[];
};

export type EvaluatedModule<M> = M & {
  isCompleted: boolean;
  access: ModuleAccess;
};

/** An empty chapter is never completed, so it cannot be skipped over. */
function isModuleCompleted(module: ModuleRow): boolean {
  const items = Array.isArray(module?.items) ? module.items : [];
  return items.length > 0 && items.every((item) => item?.isCompleted === true);
}

function rows<M>(modules: readonly M[] | null | undefined): readonly M[] {
  return Array.isArray(modules) ? modules : [];
}

/** Only the first chapter that is not completed is open; later unfinished ones are locked. */
export function evaluateSequentialModules<M extends ModuleRow>(modules: readonly M[]): EvaluatedModule<M>[] {
  let earlierCompleted = true;
  return rows(modules).map((module) => {
    const isCompleted = isModuleCompleted(module);
    const access: ModuleAccess = isCompleted ? 'COMPLETED' : earlierCompleted ? 'AVAILABLE' : 'LOCKED';
    if (!isCompleted) earlierCompleted = false;
    return { ...module, isCompleted, access };
  });
}

export function evaluateOpenModules<M extends ModuleRow>(modules: readonly M[]): EvaluatedModule<M>[] {
  return rows(modules).map((module) => {
    const isCompleted = isModuleCompleted(module);
    return { ...module, isCompleted, access: isCompleted ? 'COMPLETED' : 'AVAILABLE' };
  });
}
