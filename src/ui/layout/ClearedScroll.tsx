import {
  FlatList,
  ScrollView,
  StyleSheet,
  type FlatListProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useBottomSpace } from './bottomOverlays';

// A screen's scrolling content keeps its own bottom padding, or more where the bar and the buttons
// floating over the screens reach higher. Drawn inside the screen's layout, so that its bar counts.

function useClearedStyle(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const own = StyleSheet.flatten(style)?.paddingBottom;
  const space = useBottomSpace(typeof own === 'number' ? own : 0);
  return [style, { paddingBottom: space }];
}

export function ClearedScrollView({ contentContainerStyle, ...props }: ScrollViewProps) {
  return <ScrollView {...props} contentContainerStyle={useClearedStyle(contentContainerStyle)} />;
}

export function ClearedFlatList<T>({ contentContainerStyle, ...props }: FlatListProps<T>) {
  return <FlatList {...props} contentContainerStyle={useClearedStyle(contentContainerStyle)} />;
}
