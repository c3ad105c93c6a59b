import { StyleSheet, View } from 'react-native';

import { selectIsOnline } from '../../store/networkSlice';
import { useAppSelector } from '../../store/hooks';
import { AppText } from '../../ui/controls/AppText';
import { Button } from '../../ui/controls/Button';
import { IconSize, Spacing } from '../../ui/theme/tokens';
import { AuthFrame, AuthTitle } from '../AuthFrame';
import { ConsentLine } from '../ConsentLine';
import { Loader } from '../Loader';
import { BOT_TEXTS, botAccountName, botLoginView } from './botLoginRules';
import { useTelegramLogin } from './useTelegramLogin';

/** The messenger-bot login and registration. */
export function TelegramLoginScreen() {
  const login = useTelegramLogin();
  const isOnline = useAppSelector(selectIsOnline);
  const view = botLoginView({
    signedIn: Boolean(login.currentUser),
    routeHasId: Boolean(login.id),
    loading: login.loading,
    stage: login.stage,
    isLogin: login.isLogin,
    message: login.message,
    awaitingConfirmation: login.awaitingConfirmation !== null,
  });

  if (view.kind === 'nothing') return null;

  if (view.kind === 'spinner') {
    return (
      <AuthFrame testID="telegram-login">
        <Loader />
        {view.message ? <AppText align="center">{view.message}</AppText> : null}
      </AuthFrame>
    );
  }

  if (view.kind === 'confirm') {
    const account = botAccountName(login.awaitingConfirmation ?? {});
    return (
      <AuthFrame testID="telegram-login">
        <AuthTitle>{BOT_TEXTS.confirmTitle}</AuthTitle>
        {account ? (
          <AppText variant="bodyLarge" weight="medium" align="center">
            {account}
          </AppText>
        ) : null}
        <AppText align="center" tone="textSecondary">
          {BOT_TEXTS.confirmText}
        </AppText>
        <Button
          title={isOnline ? BOT_TEXTS.confirmButton : BOT_TEXTS.botButtonOffline}
          onPress={login.confirmLogin}
          disabled={!isOnline}
          fullWidth
        />
        <Button
          title={BOT_TEXTS.cancelButton}
          variant="secondary"
          onPress={login.cancelLogin}
          fullWidth
        />
      </AuthFrame>
    );
  }

  return (
    <AuthFrame testID="telegram-login">
      <AuthTitle>{view.title}</AuthTitle>
      <AppText align="center">{view.text}</AppText>
      {view.control === 'register' ? (
        <View style={styles.registration}>
          <ConsentLine checked={login.legalityChecked} onToggle={login.toggleLegality} />
          <Button
            title={isOnline ? BOT_TEXTS.registerButton : BOT_TEXTS.registerButtonOffline}
            onPress={() => void login.botLoginAction()}
            disabled={!isOnline || !login.legalityChecked}
            fullWidth
          />
        </View>
      ) : null}
      {view.control === 'bot' ? (
        <Button
          title={isOnline ? BOT_TEXTS.botButton : BOT_TEXTS.botButtonOffline}
          onPress={() => void login.openBot()}
          disabled={!isOnline}
          iconName="telegram"
          iconSize={IconSize.lg}
          fullWidth
        />
      ) : null}
      {view.closingText ? (
        <AppText variant="label" tone="textSecondary" align="center">
          {BOT_TEXTS.closingText}
        </AppText>
      ) : null}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  registration: { alignSelf: 'stretch', gap: Spacing.lg },
});
