import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import {
  SafeAreaView as PlatformSafeAreaView,
  type Edge,
  type SafeAreaViewProps as PlatformProps,
} from 'react-native-safe-area-context';

export type SafeAreaViewProps = Omit<PlatformProps, 'edges' | 'style'> & {
  style?: StyleProp<ViewStyle>;
  edges?: readonly Edge[];
  /** Keeps clear of the bottom edge too (when no `edges` are given). */
  includeBottom?: boolean;
};

const WITH_BOTTOM: readonly Edge[] = ['top', 'right', 'bottom', 'left'];
const WITHOUT_BOTTOM: readonly Edge[] = ['top', 'right', 'left'];

/** The edges a container keeps clear of. */
export function safeAreaEdges(edges: readonly Edge[] | undefined, includeBottom: boolean) {
  return edges ?? (includeBottom ? WITH_BOTTOM : WITHOUT_BOTTOM);
}

/** A container that fills its parent and keeps its content inside the safe area of some edges. */
export function SafeAreaView({
  children,
  style,
  edges,
  includeBottom = false,
  ...rest
}: SafeAreaViewProps) {
  return (
    <PlatformSafeAreaView
      {...rest}
      edges={safeAreaEdges(edges, includeBottom)}
      style={[styles.fill, style]}
    >
      {children}
    </PlatformSafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
