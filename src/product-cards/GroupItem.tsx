import { ItemVariant } from '../core/enums';
import { cardStyleOf } from './cardLook';
import { GroupCard, type GroupCardProps } from './GroupCard';

export type GroupItemProps = GroupCardProps & {
  /** The card style (`ItemVariant`); any other value, absent included, is the detailed card. */
  variant?: unknown;
};

export const GroupItemDetailed = (props: GroupCardProps) => (
  <GroupCard {...props} style={ItemVariant.DETAILED} />
);
// The other styles have no viewed line.
export const GroupItemMinimal = (props: GroupCardProps) => (
  <GroupCard {...props} style={ItemVariant.MINIMAL} />
);
export const GroupItemFlat = (props: GroupCardProps) => (
  <GroupCard {...props} style={ItemVariant.FLAT} />
);
export const GroupItemWide = (props: GroupCardProps) => (
  <GroupCard {...props} style={ItemVariant.WIDE} />
);

/** A group of variants as a card in the build's card style. */
export function GroupItem({ variant, ...props }: GroupItemProps) {
  switch (cardStyleOf(variant)) {
    case ItemVariant.MINIMAL:
      return <GroupItemMinimal {...props} />;
    case ItemVariant.FLAT:
      return <GroupItemFlat {...props} />;
    case ItemVariant.WIDE:
      return <GroupItemWide {...props} />;
    default:
      return <GroupItemDetailed {...props} />;
  }
}
