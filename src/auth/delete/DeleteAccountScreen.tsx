import { Pressable, StyleSheet, View } from 'react-native';

import { DELETE_ACCOUNT_SCREEN } from '../../ui/navigation/routes';
import { AppText } from '../../ui/controls/AppText';
import { Button } from '../../ui/controls/Button';
import { Icon } from '../../ui/controls/Icon';
import { ClearedScrollView } from '../../ui/layout/ClearedScroll';
import { useScreenHit } from '../../ui/metrics/useScreenHit';
import { IconSize, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { AuthTitle } from '../AuthFrame';
import { Loader } from '../Loader';
import { SafeAreaView } from './SafeAreaView';
import { useDeleteAccount } from './useDeleteAccount';

export const DELETE_CONSEQUENCES = [
  'История заказов будет удалена',
  'Бонусы и баллы сгорят',
  'Избранное будет удалено',
  'Привязанные карты отвязаны',
  'Сохранённые адреса удалены',
] as const;

/** The widest the screen's texts and buttons grow. */
const COLUMN_WIDTH = 300;

/** Where a customer deletes the account. */
export function DeleteAccountScreen() {
  const { stage, DeleteStage, message, deleteAccount, stay, backToProfile } = useDeleteAccount();
  const { theme } = useTheme();
  useScreenHit(DELETE_ACCOUNT_SCREEN);

  const content = () => {
    switch (stage) {
      case DeleteStage.loading:
        return (
          <>
            <Loader />
            <Note>{message}</Note>
          </>
        );
      case DeleteStage.success:
        return (
          <>
            <AuthTitle>Аккаунт удалён</AuthTitle>
            <Note>{message}</Note>
          </>
        );
      case DeleteStage.error:
        return (
          <>
            <AuthTitle>Ошибка</AuthTitle>
            <Note>{message}</Note>
            <Button title="Попробовать снова" onPress={() => void deleteAccount()} fullWidth />
            <Pressable onPress={backToProfile} accessibilityRole="button" hitSlop={8}>
              <AppText tone="primary" weight="medium">
                Вернуться в профиль
              </AppText>
            </Pressable>
          </>
        );
      default:
        return (
          <>
            <AuthTitle>Удаление аккаунта</AuthTitle>
            <Note>
              Это действие нельзя отменить. Все ваши данные будут удалены без возможности
              восстановления
            </Note>
            <View style={styles.consequences}>
              {DELETE_CONSEQUENCES.map((line) => (
                <View key={line} style={styles.consequence}>
                  <Icon name="close" size={IconSize.md} color={theme.danger} />
                  <AppText tone="textSecondary" style={styles.consequenceText}>
                    {line}
                  </AppText>
                </View>
              ))}
            </View>
            <Button title="Остаться" onPress={stay} fullWidth />
            <Pressable
              onPress={() => void deleteAccount()}
              accessibilityRole="button"
              testID="delete-account"
              hitSlop={8}
            >
              <AppText variant="small" tone="textSecondary">
                Удалить аккаунт
              </AppText>
            </Pressable>
          </>
        );
    }
  };

  return (
    <SafeAreaView includeBottom style={{ backgroundColor: theme.card }}>
      {/* Centred above the buttons floating over the screen; it scrolls where that is too low. */}
      <ClearedScrollView contentContainerStyle={styles.centre} testID="delete-account-screen">
        <View style={styles.column}>{content()}</View>
      </ClearedScrollView>
    </SafeAreaView>
  );
}

function Note({ children }: { children: string }) {
  return (
    <AppText tone="textSecondary" align="center">
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignItems: 'center', gap: Spacing.lg },
  consequences: { alignSelf: 'stretch', gap: Spacing.sm },
  consequence: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  consequenceText: { flex: 1 },
});
