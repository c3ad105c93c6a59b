import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { DELIVERY_SCREEN } from '../ui/navigation/routes';
import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { ScreenHeader } from '../ui/controls/ScreenHeader';
import { ClearedScrollView } from '../ui/layout/ClearedScroll';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { useScreenHit } from '../ui/metrics/useScreenHit';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import {
  bestOfferSubtitle,
  bestOfferTitle,
  DELIVERY_TEXTS,
  feeText,
  radiusHeading,
  tierCondition,
  type RadiusGroup,
} from './deliveryConditionsRules';
import { BAR_CLEARANCE, SCREEN_PADDING } from './infoLayout';
import { HeaderEmptyPage } from './HeaderEmptyPage';
import { IconCircle } from './IconCircle';
import { InfoCard, InfoRow } from './InfoCard';
import { useDeliveryScreen } from './useDeliveryScreen';

/** The tenant's own delivery: the best offer, the fees by distance and sum, hours and phone. */
export function DeliveryScreen() {
  const navigation = useNavigation();
  const state = useDeliveryScreen();
  useScreenHit(DELIVERY_SCREEN);
  const goBack = () => navigation.goBack();

  if (!state.hasDelivery) {
    return (
      <HeaderEmptyPage
        title={DELIVERY_TEXTS.unavailableTitle}
        icon="local-shipping"
        message={DELIVERY_TEXTS.unavailable}
        onBack={goBack}
      />
    );
  }

  return (
    <ScreenLayout>
      <ScreenHeader title={DELIVERY_TEXTS.title} onLeftPress={goBack} />
      <ClearedScrollView
        contentContainerStyle={styles.body}
        showsVerticalScrollIndicator={false}
        testID="delivery-body"
      >
        {state.bestOffer ? <BestOfferCard rule={state.bestOffer} /> : null}
        {state.hasAnyZones ? (
          <InfoCard testID="delivery-zones-note">
            <InfoRow icon="info-outline" text={DELIVERY_TEXTS.zonesNote} />
          </InfoCard>
        ) : (
          state.deliveryRulesByRadius.map((group) => (
            <RadiusSection key={group.radius} group={group} />
          ))
        )}
        <InfoCard testID="delivery-info-card">
          <InfoRow icon="info-outline" text={DELIVERY_TEXTS.dependsOn} />
          <InfoRow icon="access-time" text={DELIVERY_TEXTS.hoursPrefix + state.workingHours} />
          <InfoRow icon="phone" text={DELIVERY_TEXTS.phonePrefix + state.phoneNumber} />
        </InfoCard>
      </ClearedScrollView>
    </ScreenLayout>
  );
}

function BestOfferCard({ rule }: { rule: Parameters<typeof bestOfferTitle>[0] }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.bestOffer, { backgroundColor: theme.primary }]} testID="best-offer">
      <AppText variant="label" color={theme.onPrimary}>
        {DELIVERY_TEXTS.bestOffer}
      </AppText>
      <AppText variant="headline" weight="bold" color={theme.onPrimary}>
        {bestOfferTitle(rule)}
      </AppText>
      <AppText color={theme.onPrimary}>{bestOfferSubtitle(rule)}</AppText>
    </View>
  );
}

function RadiusSection({ group }: { group: RadiusGroup }) {
  const { theme } = useTheme();
  return (
    <View style={styles.section} testID={'radius-group-' + group.radius}>
      <AppText variant="subtitle" weight="semiBold">
        {radiusHeading(group.radius)}
      </AppText>
      {group.rules.map((tier, index) => {
        const free = tier.value === 0;
        const tint = free ? theme.success : theme.primary;
        return (
          <View
            key={index}
            style={[styles.tier, { backgroundColor: theme.card, borderColor: theme.border }]}
            testID="delivery-tier"
          >
            <IconCircle size={BADGE_SIZE} color={tint}>
              <Icon
                name={free ? 'card-giftcard' : 'local-shipping'}
                size={IconSize.md}
                color={tint}
              />
            </IconCircle>
            <AppText style={styles.condition} testID="tier-condition">
              {tierCondition(group, index)}
            </AppText>
            <AppText weight="semiBold" tone={free ? 'success' : 'text'} testID="tier-fee">
              {feeText(tier.value)}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

const BADGE_SIZE = IconSize.xl + Spacing.sm;

const styles = StyleSheet.create({
  body: { padding: SCREEN_PADDING, paddingBottom: BAR_CLEARANCE, gap: Spacing.lg },
  bestOffer: { padding: Spacing.xl, borderRadius: Radius.lg, gap: Spacing.xs },
  section: { gap: Spacing.sm },
  tier: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  condition: { flex: 1 },
});
