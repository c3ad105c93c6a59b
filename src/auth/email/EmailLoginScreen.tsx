import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../../ui/navigation/RootStackParamList';
import { EMAIL_LOGIN_SCREEN } from '../../ui/navigation/routes';
import { EmailStage } from '../../core/enums';
import { cutToLimit, TEXT_LIMITS } from '../../core/textLimits';
import { selectIsOnline } from '../../store/networkSlice';
import { useAppSelector } from '../../store/hooks';
import { AppText } from '../../ui/controls/AppText';
import { Button } from '../../ui/controls/Button';
import { CodeBoxes } from '../../ui/controls/CodeBoxes';
import { useScreenHit } from '../../ui/metrics/useScreenHit';
import { Radius, Spacing, TypeScale } from '../../ui/theme/tokens';
import { Fonts } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/useTheme';
import { AuthFrame, AuthTitle } from '../AuthFrame';
import { ConsentLine } from '../ConsentLine';
import { Loader } from '../Loader';
import { CODE_LENGTH, editCode, SAMPLE_EMAIL } from './emailRules';
import { useEmailLogin } from './useEmailLogin';

type Route = RouteProp<RootStackParamList, typeof EMAIL_LOGIN_SCREEN>;

export const ZONE_HINT = 'Используйте почту в зоне .ru или .рф';
const OFFLINE_TITLE = 'Для авторизации нужен интернет';
const CLOSING_TEXT =
  'После авторизации вы сможете просматривать историю заказов, получать персональные предложения';

/** The e-mail code login ("auth") and the attach of an address to a messenger account ("attach"). */
export function EmailLoginScreen() {
  const route = useRoute<Route>();
  const attach = route.params?.attach === true;
  const login = useEmailLogin(attach);
  const isOnline = useAppSelector(selectIsOnline);
  const { theme } = useTheme();
  const [field, setField] = useState('');
  const [hint, setHint] = useState('');
  useScreenHit(EMAIL_LOGIN_SCREEN);

  const changeField = (typed: string) => {
    const text = cutToLimit(typed, TEXT_LIMITS.email);
    setField(text);
    setHint(text !== '' && !login.isValidEmail(text) ? ZONE_HINT : '');
  };

  const skip = (label: string, highlighted = false) =>
    attach ? (
      <Pressable onPress={login.skip} accessibilityRole="button" testID="email-skip" hitSlop={8}>
        <AppText
          tone={highlighted ? 'primary' : 'textSecondary'}
          weight={highlighted ? 'bold' : 'regular'}
          align="center"
        >
          {label}
        </AppText>
      </Pressable>
    ) : null;

  const renderContent = () => {
    switch (login.stage) {
      case EmailStage.emailInput:
        return (
          <>
            <AuthTitle>{attach ? 'Привязка email' : 'Вход по email'}</AuthTitle>
            <AppText align="center" tone="textSecondary">
              {attach
                ? 'Укажите email для восстановления доступа к аккаунту. На него будет отправлен код подтверждения'
                : 'Введите email для получения кода подтверждения'}
            </AppText>
            <View style={styles.field}>
              <TextInput
                value={field}
                onChangeText={changeField}
                maxLength={TEXT_LIMITS.email}
                placeholder={SAMPLE_EMAIL}
                placeholderTextColor={theme.textSecondary}
                keyboardType="email-address"
                inputMode="email"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                testID="email-field"
                accessibilityLabel="Email"
                style={[
                  styles.input,
                  {
                    borderColor: hint ? theme.danger : theme.border,
                    color: theme.text,
                    backgroundColor: theme.card,
                  },
                ]}
              />
              {hint ? (
                <AppText variant="small" tone="danger" testID="email-hint">
                  {hint}
                </AppText>
              ) : null}
            </View>
            <Button
              title={isOnline ? 'Получить код' : OFFLINE_TITLE}
              onPress={() => {
                setHint('');
                void login.requestCode(field);
              }}
              disabled={!isOnline || field === '' || !login.isValidEmail(field)}
              fullWidth
            />
            {skip('Пропустить')}
          </>
        );
      case EmailStage.codeInput: {
        const sentText = attach
          ? `Код подтверждения отправлен на ${login.email}. Это позволит восстановить доступ если вы потеряете Telegram`
          : `Код отправлен на ${login.email}. Если письмо не пришло, проверьте папку Спам`;
        const fullCode = login.code.length === CODE_LENGTH;
        return (
          <>
            <AuthTitle>{attach ? 'Подтверждение email' : 'Подтверждение входа'}</AuthTitle>
            <AppText align="center" tone="textSecondary">
              {login.registerMessage || sentText}
            </AppText>
            {login.codeEntry ? (
              <CodeBoxes
                code={login.code}
                length={CODE_LENGTH}
                edit={editCode}
                onChange={login.setCode}
                singleCharacter
                testIDPrefix="code-box"
              />
            ) : null}
            <View style={styles.resend}>
              <AppText tone="textSecondary">Не пришел код? </AppText>
              {login.timer > 0 ? (
                <AppText tone="textSecondary" testID="resend-timer">
                  {login.timer} сек
                </AppText>
              ) : (
                <AppText
                  tone="primary"
                  weight="medium"
                  accessibilityRole="link"
                  onPress={() => void login.resendCode()}
                >
                  Отправить еще раз
                </AppText>
              )}
            </View>
            {login.isLogin ? (
              <Button
                title={attach ? 'Подтвердить' : 'Отправить'}
                onPress={() => void login.verifyCode(login.code)}
                disabled={!isOnline || !fullCode}
                fullWidth
              />
            ) : (
              <>
                <ConsentLine checked={login.legalityChecked} onToggle={login.toggleLegality} />
                <Button
                  title="Зарегистрироваться"
                  onPress={() => void login.register()}
                  disabled={!isOnline || !fullCode || !login.legalityChecked}
                  fullWidth
                />
              </>
            )}
            {login.message ? (
              <AppText align="center" tone="danger" testID="email-message">
                {login.message}
              </AppText>
            ) : null}
            {skip(
              login.timer > 0 ? `Пропустить (через ${login.timer}с)` : 'Пропустить',
              login.timer > 0,
            )}
          </>
        );
      }
      case EmailStage.error:
        return (
          <>
            <AuthTitle>Ошибка</AuthTitle>
            <AppText align="center">{login.message || 'Что-то пошло не так'}</AppText>
            <Button
              title="Попробовать снова"
              onPress={() => login.setStage(EmailStage.emailInput)}
              fullWidth
            />
            {skip('Пропустить')}
          </>
        );
      default:
        return null;
    }
  };

  return (
    <AuthFrame testID="email-login">
      {login.loading ? (
        <>
          <Loader />
          {login.message ? <AppText align="center">{login.message}</AppText> : null}
        </>
      ) : (
        <>
          {renderContent()}
          {login.stage !== EmailStage.codeInput && !attach ? (
            <AppText variant="label" tone="textSecondary" align="center">
              {CLOSING_TEXT}
            </AppText>
          ) : null}
        </>
      )}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', gap: Spacing.xs },
  input: {
    borderWidth: 1,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    fontFamily: Fonts.regular,
    fontSize: TypeScale.bodyLarge.fontSize,
  },
  resend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
