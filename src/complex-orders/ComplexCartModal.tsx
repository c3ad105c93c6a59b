import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COMPLEX_ORDER_HISTORY_SCREEN } from '../ui/navigation/routes';
import { AppText } from '../ui/controls/AppText';
import { Button } from '../ui/controls/Button';
import { Icon } from '../ui/controls/Icon';
import { IconSize, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { ComplexCartStage } from './ComplexCartStage';
import { ComplexOrderFields } from './ComplexOrderFields';
import { ComplexOrderFooter } from './ComplexOrderFooter';
import { useComplexCartModal } from './useComplexCartModal';
import { useAfterLoginRequestUsedUp, useIsSignedIn } from './useProjectLogin';

type Stage = 'cart' | 'checkout' | 'success';

export const SUCCESS_TEXTS = {
  title: (requestId: string) =>
    requestId === '' ? 'Заявка отправлена' : 'Заявка №' + requestId + ' отправлена',
  text: 'Менеджер свяжется с вами в ближайшее время',
  toRequests: 'Перейти к заявкам',
  keepShopping: 'Продолжить покупки',
} as const;

function SuccessView({ requestId, onClose }: { requestId: string; onClose: () => void }) {
  const navigation = useNavigation();
  const { theme } = useTheme();
  return (
    <View style={styles.success} testID="project-success">
      <Icon name="check-circle" size={IconSize.hero} color={theme.success} />
      <AppText variant="headline" weight="bold" align="center">
        {SUCCESS_TEXTS.title(requestId)}
      </AppText>
      <AppText tone="textSecondary" align="center">
        {SUCCESS_TEXTS.text}
      </AppText>
      <Button
        title={SUCCESS_TEXTS.toRequests}
        onPress={() => {
          onClose();
          navigation.navigate(COMPLEX_ORDER_HISTORY_SCREEN);
        }}
        fullWidth
      />
      <Button title={SUCCESS_TEXTS.keepShopping} onPress={onClose} variant="secondary" fullWidth />
    </View>
  );
}

/** The project-cart sheet: the project, the request's details and the word that it was sent. */
export function ComplexCartModal({ onClose }: { onClose: () => void }) {
  const [stage, setStage] = useState<Stage>('cart');
  const [sentId, setSentId] = useState('');
  const onSent = useCallback((requestId: string) => {
    setSentId(requestId);
    setStage('success');
  }, []);
  const modal = useComplexCartModal(onSent);
  useAfterLoginRequestUsedUp(useIsSignedIn());

  if (stage === 'success') return <SuccessView requestId={sentId} onClose={onClose} />;
  if (stage === 'cart') {
    return (
      <ComplexCartStage
        onSend={() => setStage('checkout')}
        onClose={onClose}
        groupedItems={modal.groupedItems}
      />
    );
  }
  return (
    <View style={styles.checkout} testID="project-checkout">
      <ScrollView style={styles.grow} contentContainerStyle={styles.fields}>
        <ComplexOrderFields
          fieldsByCategory={modal.fieldsByCategory}
          values={modal.fieldValues}
          onChange={modal.handleFieldChange}
        />
      </ScrollView>
      <ComplexOrderFooter
        phone={modal.phone}
        comment={modal.comment}
        onPhoneChange={modal.setPhone}
        onCommentChange={modal.setComment}
        onSend={() => void modal.handleSend()}
        disabled={modal.disabled}
        loading={modal.loading}
        onBack={() => setStage('cart')}
        error={modal.error}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  checkout: { flex: 1 },
  grow: { flex: 1 },
  fields: { padding: Spacing.lg },
  success: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxl,
    gap: Spacing.lg,
  },
});
