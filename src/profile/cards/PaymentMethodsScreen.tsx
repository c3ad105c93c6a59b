import { StyleSheet, View } from 'react-native';

import { PAYMENT_METHODS_SCREEN } from '../../ui/navigation/routes';
import { ScreenHeader } from '../../ui/controls/ScreenHeader';
import { ScreenLayout } from '../../ui/layout/ScreenLayout';
import { useScreenHit } from '../../ui/metrics/useScreenHit';
import { Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { PaymentMethodsContent } from './PaymentMethodsContent';
import { useGoBack } from '../../ui/navigation/useGoBack';

/** The customer's saved bank cards, as the store holds them: the default card and deleting. */
export function PaymentMethodsScreen() {
  const goBack = useGoBack();
  const { theme } = useTheme();
  useScreenHit(PAYMENT_METHODS_SCREEN);
  return (
    <ScreenLayout>
      <View style={[styles.page, { backgroundColor: theme.background }]}>
        <ScreenHeader title="Способы оплаты" onLeftPress={goBack} />
        <View style={styles.content}>
          <PaymentMethodsContent mode="screen" />
        </View>
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, paddingHorizontal: Spacing.lg },
});
