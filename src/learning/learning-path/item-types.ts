import { LEARNING_TEXTS } from '../texts';

/**
 * Label and style classes of an item type; emerald and amber stay fixed whatever the organisation's theme.
 * The light scheme's labels take step 700: step 600 reads below 4.5:1 on the page at 12 points.
 */
export interface LearningItemTypeMeta {
  label: string;
  textClass: string;
  dotClass: string;
  borderClass: string;
  softClass: string;
}

const MATERIAL: LearningItemTypeMeta = {
  label: LEARNING_TEXTS.itemTypes.MATERIAL,
  textClass: 'text-primary',
  dotClass: 'bg-primary',
  borderClass: 'border-primary/30',
  softClass: 'bg-primary/10',
};

const ITEM_TYPES: Readonly<Record<string, LearningItemTypeMeta>> = {
  MATERIAL,
  VOCABULARY_SET: {
    label: LEARNING_TEXTS.itemTypes.VOCABULARY_SET,
    textClass: 'text-emerald-700 dark:text-emerald-400',
    dotClass: 'bg-emerald-500',
    borderClass: 'border-emerald-500/40',
    softClass: 'bg-emerald-500/10',
  },
  ASSESSMENT: {
    label: LEARNING_TEXTS.itemTypes.ASSESSMENT,
    textClass: 'text-amber-700 dark:text-amber-400',
    dotClass: 'bg-amber-500',
    borderClass: 'border-amber-500/40',
    softClass: 'bg-amber-500/10',
  },
};

/** A missing type, and any type outside the three, is drawn as a material. */
export function getLearningItemTypeMeta(type?: string | null): LearningItemTypeMeta {
  return (type && Object.hasOwn(ITEM_TYPES, type) ? ITEM_TYPES[type] : undefined) ?? MATERIAL;
}
