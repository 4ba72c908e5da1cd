/*
 * Draws paragraphs and headings by handing their content to InlineContent with a text style. A
 * heading's stored level first goes through headingRank, whose result picks the style.
 */
import type { TextStyle } from 'react-native';

import type { BlockRendererProps } from '../core/context';
import { BODY_TEXT } from '../core/text-styles';
import { InlineContent } from '../inline/inline-content';

export function ParagraphBlock({ block }: BlockRendererProps) {
  return <InlineContent content={block.content} className={BODY_TEXT} />;
}

/**
 * The keys are exactly the values headingRank can return, so the lookup needs no fallback.
 */
const HEADING_STYLES: Record<1 | 2 | 3, TextStyle> = {
  1: { fontSize: 30, lineHeight: 36, fontWeight: '900', letterSpacing: -0.5 },
  2: { fontSize: 24, lineHeight: 32, fontWeight: '900', letterSpacing: -0.3 },
  3: { fontSize: 20, lineHeight: 28, fontWeight: '700' },
};

/** Only the numbers 1 and 2 raise a heading; any other level, a digit as text too, is the smallest. */
export function headingRank(level: unknown): 1 | 2 | 3 {
  return level === 1 || level === 2 ? level : 3;
}

export function HeadingBlock({ block }: BlockRendererProps) {
  // The stored level is unchecked: the number 2 gives size 24, the text '2' gives size 20.
  const rank = headingRank(block.props.level);
  return (
    <InlineContent content={block.content} role="heading" className="text-foreground" style={HEADING_STYLES[rank]} />
  );
}
