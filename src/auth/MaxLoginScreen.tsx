import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../ui/navigation/RootStackParamList';
import { EMAIL_LOGIN_SCREEN, MAX_LOGIN_SCREEN } from '../ui/navigation/routes';
import { AppText } from '../ui/controls/AppText';
import { Button } from '../ui/controls/Button';
import { AuthFrame, AuthTitle } from './AuthFrame';

type Navigation = NativeStackNavigationProp<RootStackParamList, typeof MAX_LOGIN_SCREEN>;

/**
 * The second messenger's login is not offered yet: its tenants' guests sign in by e-mail, so they
 * can still order.
 */
export function MaxLoginScreen() {
  const navigation = useNavigation<Navigation>();
  return (
    <AuthFrame testID="max-login">
      <AuthTitle>MAX авторизация</AuthTitle>
      <AppText align="center" tone="textSecondary">
        Здесь будет реализован новый способ входа
      </AppText>
      <AppText align="center">🚧 В разработке</AppText>
      <Button
        title="Войти по почте"
        iconName="email"
        onPress={() => navigation.replace(EMAIL_LOGIN_SCREEN)}
        fullWidth
      />
    </AuthFrame>
  );
}
