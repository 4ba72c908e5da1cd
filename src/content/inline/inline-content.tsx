/*
 * Turns a block's inline content into nested Text elements, so that runs and links wrap together
 * as one paragraph. InlineContent normalises the unknown input into nodes; text nodes take their
 * look from runStyle, while link nodes go to Link, which sends a press to the material callback or
 * the URL callback of the renderer context.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { ensureContrast, mixHexColors } from '@/domain/theme';
import { withOpacity } from '@/theme';

import { useContentRenderer } from '../core/context';
import { normalizeInlineContent, type InlineStyles, type LinkNode, type TextNode } from '../model';
import { CONTENT_TEXTS } from '../texts';

export interface InlineContentProps extends Pick<TextProps, 'role'> {
  content: unknown;
  className?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * True or a non-empty string turns a style on; false, an empty string or a missing name leaves it
 * off.
 */
function isSet(styles: InlineStyles, name: string): boolean {
  const value = styles[name];
  return value === true || (typeof value === 'string' && value !== '');
}

/** A run's own look; what it does not set it inherits from the text around it. */
export function runStyle(styles: InlineStyles): TextStyle {
  const style: TextStyle = {};
  if (isSet(styles, 'italic')) style.fontStyle = 'italic';
  if (isSet(styles, 'bold')) style.fontWeight = '700';
  const underline = isSet(styles, 'underline');
  const strike = isSet(styles, 'strike');
  // Both lines share one style property, so the pair needs a value of its own; two separate
  // assignments would keep only the last.
  if (underline && strike) style.textDecorationLine = 'underline line-through';
  else if (underline) style.textDecorationLine = 'underline';
  else if (strike) style.textDecorationLine = 'line-through';
  return style;
}

function Runs({ nodes }: { nodes: readonly TextNode[] }) {
  return nodes.map((node, index) => (
    <Text key={index} style={runStyle(node.styles)}>
      {node.text}
    </Text>
  ));
}

function Link({ node }: { node: LinkNode }) {
  const { colors, onOpenMaterialLink, onOpenUrl } = useContentRenderer();
  // A link without runs would leave nothing to press. The hook stays above this return because
  // hooks must run in the same order on every render.
  if (node.content.length === 0) return null;
  const { material } = node;
  if (material) {
    const tint = withOpacity(colors.primary, 0.12);
    // If withOpacity gives the colour back unchanged, there is no tint: the background is left out
    // and the primary colour is used as it is.
    const tinted = tint !== colors.primary;
    // Some organisation colours fall just short of a readable contrast on their own tint.
    const surface = tinted ? mixHexColors(colors.background, colors.primary, 0.12) : null;
    // Contrast is measured against an opaque mix of background and primary, since a translucent
    // tint has no fixed colour of its own. The mix must use the same 0.12 as the tint.
    const colour = surface ? ensureContrast(colors.primary, [surface], 4.5) : colors.primary;
    // A material takes precedence over the href. Without onOpenMaterialLink the text still looks
    // like a link but does nothing when pressed.
    return (
      <Text
        role="link"
        accessibilityHint={CONTENT_TEXTS.materialLinkHint}
        onPress={onOpenMaterialLink ? () => onOpenMaterialLink(material) : undefined}
        style={{ color: colour, fontWeight: '600', backgroundColor: tinted ? tint : undefined }}
      >
        <Runs nodes={node.content} />
      </Text>
    );
  }
  return (
    <Text role="link" onPress={() => onOpenUrl(node.href)} style={{ color: colors.primary, textDecorationLine: 'underline' }}>
      <Runs nodes={node.content} />
    </Text>
  );
}

/** The inline content of one block as one flowing text in the caller's style. */
export function InlineContent({ content, className, style, children, ...rest }: InlineContentProps) {
  const nodes = normalizeInlineContent(content);
  return (
    <Text {...rest} className={className} style={style}>
      {nodes.map((node, index) => (node.type === 'text' ? <Text key={index} style={runStyle(node.styles)}>{node.text}</Text> : <Link key={index} node={node} />))}
      {children}
    </Text>
  );
}
