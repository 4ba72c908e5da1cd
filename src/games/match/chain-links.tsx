// Chain links: outlined rounded bars along a rope, every odd one squashed.
import { memo } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { RopeLink } from '../rope';

const LINK_HEIGHT = 9;
const SQUASHED = 0.48;
/**
 * The const assertion keeps 'absolute' a literal type, as the style types require.
 */
const LINK_BASE = { position: 'absolute', height: LINK_HEIGHT, borderWidth: 2.25, borderRadius: 5 } as const;

function linkPlacement(link: RopeLink, index: number) {
  'worklet';
  // The link's x and y are its centre, while a view is placed by its corner: length 14 at (100,
  // 50) gives left 93 and top 45.5. Rotate stands before scaleY so that the squash acts across the
  // bar's own thickness at any angle; an odd link ends up 4.32 thick.
  return {
    left: link.x - link.length / 2,
    top: link.y - LINK_HEIGHT / 2,
    width: link.length,
    transform: [{ rotate: `${link.angle}rad` }, { scaleY: index % 2 === 1 ? SQUASHED : 1 }],
  };
}

/** A motionless chain, drawn once from its links. */
export const StaticChain = memo(function StaticChain({ links, color }: { links: RopeLink[]; color: string }) {
  return (
    <>
      {links.map((link, index) => (
        <View key={index} style={[LINK_BASE, { borderColor: color }, linkPlacement(link, index)]} />
      ))}
    </>
  );
});

interface LiveLinkProps {
  index: number;
  chain: SharedValue<RopeLink[]>;
  /**
   * Used directly as the links' opacity, so 0 hides the chain and 1 shows it in full.
   */
  active: SharedValue<number>;
  activeTermIndex: SharedValue<number>;
  colors: string[];
}

function LiveLink({ index, chain, active, activeTermIndex, colors }: LiveLinkProps) {
  const style = useAnimatedStyle(() => {
    const links = chain.get();
    const row = activeTermIndex.get();
    const shown = active.get();
    const link = links[index];
    // The row is clamped to the list: with five colours, −1 gives the first and 7 the last.
    const color = colors[Math.min(colors.length - 1, Math.max(0, row))] ?? colors[0]!;
    // The rope may have fewer links than there are views; the spare ones are made invisible and
    // reset.
    if (!link) return { opacity: 0, left: 0, top: 0, width: 0, borderColor: color, transform: [{ rotate: '0rad' }, { scaleY: 1 }] };
    return { opacity: shown, borderColor: color, ...linkPlacement(link, index) };
  });
  return <Animated.View style={[LINK_BASE, style]} />;
}

/** The live chain: a fixed set of link views that read the link list on the interface thread. */
export function LiveChain({ count, ...props }: Omit<LiveLinkProps, 'index'> & { count: number }) {
  // The layer covers its whole parent, so it must let touches through to what lies beneath.
  return (
    <View pointerEvents="none" aria-hidden style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
      {Array.from({ length: count }, (_, index) => (
        <LiveLink key={index} index={index} {...props} />
      ))}
    </View>
  );
}
