import { View } from 'react-native';
import Animated from 'react-native-reanimated';

// Built from our own View import, so it takes className like every kit view.
export const AnimatedView = Animated.createAnimatedComponent(View);
