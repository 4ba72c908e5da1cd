/** Questions sharing instructions and a stimulus (passage, picture or audio). */
export type QuestionGroup = {
  id: string;
  instructions: unknown;
  stimulus: unknown;
};

/** The least of a question these rules read; every other field rides along. */
export type GroupedQuestion = { id: string; groupId?: string | null };

/** Questions that move together: a run of one group, or one ungrouped question. */
export type QuestionUnit<Q extends GroupedQuestion = GroupedQuestion> = Q[];

/** Indexes of a group's first and last question within one question list. */
export type GroupRange = { first: number; last: number };

type Block = Record<string, unknown>;

function isRecord(value: unknown): value is Block {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The question's group id, or null when it stands alone. */
function groupOf(question: unknown): string | null {
  if (!isRecord(question)) return null;
  const id = question.groupId;
  return typeof id === 'string' && id !== '' ? id : null;
}

export function questionUnits<Q extends GroupedQuestion>(questions: readonly Q[]): QuestionUnit<Q>[] {
  if (!Array.isArray(questions)) return [];
  const units: Q[][] = [];
  let current: Q[] | null = null;
  let currentGroup: string | null = null;
  for (const question of questions) {
    const group = groupOf(question);
    if (current && group !== null && group === currentGroup) {
      current.push(question);
      continue;
    }
    current = [question];
    currentGroup = group;
    units.push(current);
  }
  return units;
}

export function groupRanges(questions: readonly GroupedQuestion[]): Map<string, GroupRange> {
  const ranges = new Map<string, GroupRange>();
  if (!Array.isArray(questions)) return ranges;
  questions.forEach((question, index) => {
    const group = groupOf(question);
    if (group === null) return;
    const range = ranges.get(group);
    if (range) range.last = index;
    else ranges.set(group, { first: index, last: index });
  });
  return ranges;
}

/** The group whose stimulus plays with this question: only where a run of the group opens. */
export function stimulusPlaysWith<G extends QuestionGroup>(
  questions: readonly GroupedQuestion[],
  index: number,
  groups: readonly G[] | null | undefined,
): G | null {
  if (!Array.isArray(questions)) return null;
  const group = groupOf(questions[index]);
  if (group === null) return null;
  if (index > 0 && groupOf(questions[index - 1]) === group) return null;
  if (!Array.isArray(groups)) return null;
  return groups.find((candidate) => isRecord(candidate) && candidate.id === group) ?? null;
}

function isBlankText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() === '';
}

export function isEmptyParagraph(block: unknown): boolean {
  if (!isRecord(block) || block.type !== 'paragraph') return false;
  const content = block.content;
  if (content === undefined || content === null) return true;
  if (typeof content === 'string') return content.trim() === '';
  if (Array.isArray(content)) return content.every((node) => isRecord(node) && isBlankText(node.text));
  return false;
}

export function isImageOnlyContent(content: unknown): boolean {
  if (!Array.isArray(content)) return false;
  let pictures = 0;
  for (const block of content) {
    if (!isRecord(block)) return false;
    if (Array.isArray(block.children) && block.children.length > 0) return false;
    if (block.type === 'image' || block.type === 'assetImage') pictures += 1;
    else if (!isEmptyParagraph(block)) return false;
  }
  return pictures > 0;
}

export function usesPictureGrid(options: readonly { content?: unknown }[] | null | undefined): boolean {
  if (!Array.isArray(options) || options.length < 2 || options.length > 4) return false;
  return options.every((option) => isRecord(option) && isImageOnlyContent(option.content));
}
