/*
 * Pins the label and classes of the three item types and the fallback to the material look.
 */
import { getLearningItemTypeMeta } from '.';

describe('getLearningItemTypeMeta', () => {
  it.each([
    ['MATERIAL', 'Materi', 'text-primary', 'bg-primary', 'border-primary/30', 'bg-primary/10'],
    ['VOCABULARY_SET', 'Kosakata', 'text-emerald-700 dark:text-emerald-400', 'bg-emerald-500', 'border-emerald-500/40', 'bg-emerald-500/10'],
    ['ASSESSMENT', 'Tugas', 'text-amber-700 dark:text-amber-400', 'bg-amber-500', 'border-amber-500/40', 'bg-amber-500/10'],
  ])('%s reads as %s', (type, label, textClass, dotClass, borderClass, softClass) => {
    expect(getLearningItemTypeMeta(type)).toEqual({ label, textClass, dotClass, borderClass, softClass });
  });

  // Every plain object inherits 'toString', so that row fails if the lookup stops asking for own
  // keys and finds a function instead.
  it.each([undefined, null, 'PODCAST', 'toString'])('%s is drawn as a material', (type) => {
    expect(getLearningItemTypeMeta(type).label).toBe('Materi');
  });
});
