import { View, type ViewProps } from 'react-native';
import { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AnimatedView } from './animated-view';
import { cn } from './class-names';
import { useKitColors } from './use-kit-colors';

export interface PageDotsProps extends ViewProps {
  count: number;
  /** The pager's fractional page position (1.5 is half way between the second and the third page). */
  position: SharedValue<number>;
  colors?: readonly (string | null | undefined)[];
  className?: string;
}

/** How much the dot at `index` is the current page: 1 on it, 0 one page away or further. */
export function dotActivity(position: number, index: number): number {
  'worklet';
  return Math.max(0, 1 - Math.abs(position - index));
}

function Dot({ index, position, color }: { index: number; position: SharedValue<number>; color: string | null }) {
  const { colors } = useKitColors();
  const fill = color ?? colors.primary;
  const ownColor = color !== null;
  const animated = useAnimatedStyle(() => {
    const activity = dotActivity(position.value, index);
    return { width: 8 + 20 * activity, opacity: ownColor ? 1 : 0.25 + 0.75 * activity };
  }, [index, ownColor]);
  return <AnimatedView style={[{ height: 6, borderRadius: 3, backgroundColor: fill }, animated]} />;
}

/** The page indicator under a pager; the current dot widens as the pages move. */
export function PageDots({ count, position, colors, className, ...rest }: PageDotsProps) {
  const dots = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  return (
    <View {...rest} className={cn('flex-row gap-2', className)}>
      {Array.from({ length: dots }, (_, index) => {
        const own = colors?.[index];
        return <Dot key={index} index={index} position={position} color={typeof own === 'string' && own.length > 0 ? own : null} />;
      })}
    </View>
  );
}
