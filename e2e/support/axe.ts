import { AxeBuilder } from '@axe-core/playwright';
import axe, { type NodeResult, type Result } from 'axe-core';
import type { Page } from '@playwright/test';

/** A finding the app keeps on purpose: the rule, why, and which nodes (all of the rule's when absent). */
export interface AxeException {
  rule: string;
  why: string;
  node?: (node: NodeResult) => boolean;
}

/** Every rule axe knows, the experimental and deprecated ones included. */
export const EVERY_AXE_RULE: readonly string[] = axe.getRules().map((rule) => rule.ruleId);

const openingTag = (node: NodeResult) => node.html.slice(0, node.html.indexOf('>') + 1);
const labelled = (pattern: RegExp) => (node: NodeResult) => pattern.test(/aria-label="([^"]*)"/.exec(openingTag(node))?.[1] ?? '');
const testId = (...ids: string[]) => (node: NodeResult) => ids.some((id) => openingTag(node).includes(`data-testid="${id}"`));

function ownLeaderboardRow(node: NodeResult): boolean {
  return node.target.some((selector) => typeof selector === 'string' && /aria-label="Peringkat \d+, kamu, /.test(selector));
}

function inStatusRow(node: NodeResult): boolean {
  return node.target.some((selector) => typeof selector === 'string' && selector.includes('[data-testid="status-row"]'));
}

/** A colour pair below 4.5:1 that the app's own colours fix, as axe measures it, on the nodes `where` picks. */
function prescribedContrast(fgColor: string, bgColor: string, ratio: number, why: string, where: (node: NodeResult) => boolean = () => true): AxeException {
  return {
    rule: 'color-contrast',
    why: `${why} (${ratio}:1)`,
    node: (node) => {
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
      return data.fgColor === fgColor && data.bgColor === bgColor && data.contrastRatio === ratio && where(node);
    },
  };
}
const classed = (name: string) => (node: NodeResult) => new RegExp(`class="(?:[^"]*\\s)?${name}(?=[\\s"])`).test(openingTag(node));

export const AXE_EXCEPTIONS: readonly AxeException[] = [
  // The app aims at AA: its colour pairs are checked at 4.5:1 (color-contrast), not at AAA's 7:1.
  { rule: 'color-contrast-enhanced', why: 'the app targets contrast level AA, not AAA' },
  {
    rule: 'focus-order-semantics',
    why: 'a scroll area takes the focus so the keyboard can scroll it; it is no control and has no role of one',
    node: testId('study-screen-scroll', 'pager-strip', 'content-table'),
  },
  // A control whose label names more, or other words, than it shows: the labels these screens were given.
  {
    rule: 'label-content-name-mismatch',
    why: 'the organisation chip of the tab pages is read as "Organisasi saat ini: <name>", beside the mark\'s initial',
    node: labelled(/^Organisasi saat ini: /),
  },
  { rule: 'label-content-name-mismatch', why: 'the greeting of the home tab links to the profile as "Buka profil"', node: labelled(/^Buka profil$/) },
  { rule: 'label-content-name-mismatch', why: 'a word row of a vocabulary set is read as "Lihat detail <term>"', node: labelled(/^Lihat detail /) },
  {
    rule: 'label-content-name-mismatch',
    why: 'a hero tile (learn tab, practice source sheet, event, course item, chapter sheet, vocabulary set) reads "<pill>: <title>. <meta>", its eyebrow left out',
    node: testId('hero-tile', 'set-practice-tile'),
  },
  prescribedContrast('#dc2626', '#cedcfb', 3.5, 'the red eyebrow of a live class on its glass hero tile', classed('text-destructive')),
  prescribedContrast('#6c6d6f', '#cedcfb', 3.76, 'the muted placeholder of the glass answer field', testId('glass-input-placeholder')),
  prescribedContrast('#2563eb', '#dae4fc', 4.05, 'the selected segment of a segmented control: primary on primary at 16 %'),
  prescribedContrast('#848485', '#333335', 3.37, 'the selected segment of a segmented control in the dark scheme: primary on primary at 28 %'),
  prescribedContrast('#2563eb', '#dee7fc', 4.16, "the rank of the learner's own leaderboard row, ranks 1 to 3: primary on primary at 10 %", ownLeaderboardRow),
  prescribedContrast('#6c6d6f', '#dee7fc', 4.17, "the score of the learner's own leaderboard row: muted on primary at 10 %", ownLeaderboardRow),
  prescribedContrast('#dc2626', '#eeeff1', 4.19, 'the destructive status of a sync status row: the destructive colour on muted at 10 %', inStatusRow),
];

// A low contrast names its pair, so a prescribed one can be listed as it is measured.
function contrastOf(node: NodeResult): string {
  const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
  return data.contrastRatio === undefined ? '' : ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)`;
}

/** The findings no exception covers, as rule and node targets. */
export function unexpectedFindings(violations: readonly Result[], exceptions: readonly AxeException[] = AXE_EXCEPTIONS) {
  return violations
    .map(({ id, nodes }) => {
      const kept = exceptions.filter((exception) => exception.rule === id);
      return {
        id,
        nodes: nodes.filter((node) => !kept.some((exception) => !exception.node || exception.node(node))),
      };
    })
    .filter(({ nodes }) => nodes.length > 0)
    .map(({ id, nodes }) => ({ id, targets: nodes.map((node) => `${node.target.join(' ')} ${openingTag(node)}${contrastOf(node)}`) }));
}

export interface AxeScan {
  /** Only inside this selector. */
  include?: string;
  /** Leaving out what this selector picks. */
  exclude?: string;
  /** Every rule axe knows, not only those it runs by default. */
  everyRule?: boolean;
}

/** Runs axe on the page as it is shown and answers the findings that no exception covers. */
export async function axeFindings(page: Page, { include, exclude, everyRule = false }: AxeScan = {}) {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  if (exclude) builder = builder.exclude(exclude);
  if (everyRule) builder = builder.withRules([...EVERY_AXE_RULE]);
  const { violations } = await builder.analyze();
  return unexpectedFindings(violations);
}
