import type { BlockRendererTable } from '../core/context';
import { BulletItemBlock, CheckItemBlock, NumberedItemBlock } from './list-items';
import { AudioBlock, FileBlock, ImageBlock } from './media-blocks';
import { CodeBlock, DividerBlock, QuoteBlock } from './quote-code-divider';
import { TableBlock } from './table-block';
import { HeadingBlock, ParagraphBlock } from './text-blocks';

/** The block editor's own kinds. */
export const standardBlockRenderers: BlockRendererTable = {
  paragraph: ParagraphBlock,
  heading: HeadingBlock,
  bulletListItem: BulletItemBlock,
  numberedListItem: NumberedItemBlock,
  toggleListItem: BulletItemBlock,
  checkListItem: CheckItemBlock,
  quote: QuoteBlock,
  codeBlock: CodeBlock,
  divider: DividerBlock,
  table: TableBlock,
  image: ImageBlock,
  audio: AudioBlock,
  video: FileBlock,
  file: FileBlock,
};
