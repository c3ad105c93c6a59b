import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/controls/AppText';
import { Button } from '../../ui/controls/Button';
import { QrCode } from '../../ui/controls/QrCode';
import { Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { QR_CODE_SIZE, serviceOtpView } from './serviceOtpRules';
import { useServiceOtp } from './useServiceOtp';
import { FixedColors } from '../../ui/theme/fixedColors';

/** The code tile stays white in both colour schemes, so any scanner reads it. */
const TILE_COLOR = FixedColors.qrTile;
const MODULE_COLOR = FixedColors.qrModule;

/** The customer's current one-time service code, as a QR code and as text. */
export function ServiceOtpContent() {
  const { theme } = useTheme();
  const { otpData, loading, isOnline, nextCode, refreshOtp } = useServiceOtp();
  const view = serviceOtpView({ loading, otpData, isOnline });

  return (
    <View style={styles.body} testID="service-otp">
      {view.kind === 'loading' ? (
        <ActivityIndicator size="large" color={theme.primary} testID="service-otp-loading" />
      ) : view.kind === 'empty' ? (
        <AppText variant="subtitle" weight="semiBold" align="center" testID="service-otp-empty">
          {view.message}
        </AppText>
      ) : (
        <>
          <View style={styles.tile} testID="service-otp-qr">
            <QrCode
              value={view.code}
              size={QR_CODE_SIZE}
              color={MODULE_COLOR}
              backgroundColor={TILE_COLOR}
            />
          </View>
          <AppText
            variant="headline"
            weight="bold"
            align="center"
            style={styles.code}
            testID="service-otp-code"
          >
            {view.code}
          </AppText>
        </>
      )}
      {view.kind !== 'loading' ? (
        <Button
          title={view.button.title}
          disabled={view.button.disabled}
          onPress={() => void (view.kind === 'code' ? nextCode() : refreshOtp())}
          testID="service-otp-button"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.lg,
    padding: Spacing.xxl,
    minHeight: QR_CODE_SIZE + Spacing.xxxl * 2,
  },
  tile: { backgroundColor: TILE_COLOR, padding: Spacing.lg, borderRadius: Radius.lg },
  code: { letterSpacing: 6 },
});
