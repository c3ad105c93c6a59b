import { StyleSheet, View } from 'react-native';

import type { ComplexOrderCartItem } from '../store/complexOrderCartSlice';
import { AppText } from '../ui/controls/AppText';
import { Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import {
  AttributeChips,
  CHILD_THUMB_SIZE,
  LINE_THUMB_SIZE,
  LinePicture,
  QuantityControls,
} from './ProjectLineParts';
import { kitCardPrice, lineAmount, priceText, quantityText, unitPriceOf } from './projectLines';

/** What the stage does with a line; each goes straight to the project cart. */
export type LineActions = {
  increase: (line: ComplexOrderCartItem) => void;
  decrease: (line: ComplexOrderCartItem) => void;
  /** "×" on a top-level line: its components first, when it has any shown, else the line. */
  removeParent: (line: ComplexOrderCartItem, children: ComplexOrderCartItem[]) => void;
  /** "×" on a component: every component of its kit goes. */
  removeChild: (line: ComplexOrderCartItem) => void;
};

type LineProps = {
  line: ComplexOrderCartItem;
  childLines: ComplexOrderCartItem[];
  actions: LineActions;
};

const KIT_PICTURE_HEIGHT = 160;

const lineTestId = (line: ComplexOrderCartItem) => 'project-line-' + line.id;

function Controls({ line, childLines, actions }: LineProps) {
  return (
    <QuantityControls
      name={line.name}
      quantity={line.quantity}
      onDecrease={() => actions.decrease(line)}
      onIncrease={() => actions.increase(line)}
      onRemove={() => actions.removeParent(line, childLines)}
    />
  );
}

/** A line of a complex category: a wide picture, the kit's price and its components beneath. */
export function ProjectKitCard({ line, childLines, actions }: LineProps) {
  const { theme } = useTheme();
  const ownPrice = unitPriceOf(line) > 0;
  const shownPrice = kitCardPrice(line, childLines);
  return (
    <View
      style={[styles.card, { backgroundColor: theme.background, borderColor: theme.border }]}
      testID={lineTestId(line)}
    >
      <LinePicture image={line.image} style={styles.widePicture} />
      <View style={styles.cardBody}>
        <AppText variant="bodyLarge" weight="semiBold">
          {line.name}
        </AppText>
        <AttributeChips attributes={line.attributes} />
        {shownPrice > 0 ? (
          <AppText weight="semiBold" tone="primary" testID="project-line-price">
            {priceText(shownPrice, line.unit)}
          </AppText>
        ) : null}
        <Controls line={line} childLines={childLines} actions={actions} />
      </View>
      {childLines.map((child) => (
        <View
          key={child.id}
          style={[styles.childRow, { borderColor: theme.border }]}
          testID={lineTestId(child)}
        >
          <LinePicture image={child.image} style={styles.childPicture} />
          <View style={styles.grow}>
            <AppText numberOfLines={1}>{child.name}</AppText>
            <AppText variant="small" tone="textSecondary">
              {quantityText(child)}
            </AppText>
          </View>
          {ownPrice ? (
            <AppText variant="small" tone="textSecondary" testID="project-line-price">
              {priceText(unitPriceOf(child), child.unit)}
            </AppText>
          ) : (
            <QuantityControls
              name={child.name}
              quantity={child.quantity}
              onDecrease={() => actions.decrease(child)}
              onIncrease={() => actions.increase(child)}
              onRemove={() => actions.removeChild(child)}
            />
          )}
        </View>
      ))}
    </View>
  );
}

/** Any other line: a small picture, its total and its controls. */
export function ProjectLineRow({ line, childLines, actions }: LineProps) {
  const { theme } = useTheme();
  const total = lineAmount(line);
  return (
    <View style={[styles.row, { borderColor: theme.border }]} testID={lineTestId(line)}>
      <View style={styles.rowMain}>
        <LinePicture image={line.image} style={styles.thumb} />
        <View style={styles.grow}>
          <AppText numberOfLines={1} weight="medium">
            {line.name}
          </AppText>
          <AttributeChips attributes={line.attributes} />
          {total > 0 ? (
            <AppText weight="semiBold" tone="primary" testID="project-line-price">
              {priceText(total, line.unit)}
            </AppText>
          ) : null}
        </View>
      </View>
      <Controls line={line} childLines={childLines} actions={actions} />
      {childLines.map((child) => (
        <View key={child.id} style={styles.plainChild} testID={lineTestId(child)}>
          <LinePicture image={child.image} style={styles.childPicture} />
          <AppText numberOfLines={1} style={styles.grow}>
            {child.name}
          </AppText>
          <AppText variant="small" tone="textSecondary">
            {quantityText(child)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Radius.lg,
    overflow: 'hidden',
    marginBottom: Spacing.md,
  },
  widePicture: { width: '100%', height: KIT_PICTURE_HEIGHT },
  cardBody: { padding: Spacing.md, gap: Spacing.sm },
  childRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  childPicture: { width: CHILD_THUMB_SIZE, height: CHILD_THUMB_SIZE, borderRadius: Radius.sm },
  grow: { flex: 1, gap: Spacing.xxs },
  row: {
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: Spacing.sm,
  },
  rowMain: { flexDirection: 'row', gap: Spacing.md },
  thumb: { width: LINE_THUMB_SIZE, height: LINE_THUMB_SIZE, borderRadius: Radius.md },
  plainChild: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingLeft: LINE_THUMB_SIZE + Spacing.md,
  },
});
