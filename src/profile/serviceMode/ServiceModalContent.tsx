import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/controls/AppText';
import { Button } from '../../ui/controls/Button';
import { CodeBoxes } from '../../ui/controls/CodeBoxes';
import { Icon } from '../../ui/controls/Icon';
import { IconSize, Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { withAlpha } from '../../ui/theme/withAlpha';
import { QrScanner } from './QrScanner';
import {
  editCodeBox,
  serviceBanners,
  SERVICE_CODE_LENGTH,
  SERVICE_TEXTS,
} from './serviceModeRules';
import { useQr } from './useQr';
import { useServiceModal } from './useServiceModal';

export type ServiceModalContentProps = { onClose: () => void };

/** The staff member's entry of a customer's one-time code, typed or scanned. */
export function ServiceModalContent({ onClose }: ServiceModalContentProps) {
  const { theme } = useTheme();
  const state = useServiceModal(onClose);
  const { modalActive, startScan, stopScan } = useQr();
  // Only staff may serve; anyone else who gets here has nothing to do.
  if (!state.isStaff) return null;

  return (
    <View style={styles.body} testID="service-sheet">
      <AppText variant="title" weight="bold" align="center">
        {SERVICE_TEXTS.title}
      </AppText>
      <CodeBoxes
        code={state.code}
        length={SERVICE_CODE_LENGTH}
        edit={editCodeBox}
        onChange={state.setCode}
        editable={state.stage === 'input'}
        testIDPrefix="service-code-box"
      />
      <Pressable
        onPress={startScan}
        accessibilityRole="button"
        accessibilityLabel="Сканировать QR-код"
        style={[styles.scan, { borderColor: theme.primary }]}
        testID="service-scan"
      >
        <Icon name="qr-code-scanner" size={IconSize.xl} color={theme.primary} />
      </Pressable>
      {serviceBanners(state).map((banner) => (
        <View
          key={banner.key}
          style={[styles.banner, { backgroundColor: withAlpha(theme[banner.color], 0x20) }]}
          testID={`service-banner-${banner.key}`}
        >
          {banner.icon ? (
            <Icon name={banner.icon} size={IconSize.md} color={theme[banner.color]} />
          ) : null}
          <AppText color={theme[banner.color]} weight="medium" style={styles.bannerText}>
            {banner.text}
          </AppText>
        </View>
      ))}
      <Button
        title={state.isOnline ? SERVICE_TEXTS.submit : SERVICE_TEXTS.offline}
        onPress={state.handleSubmit}
        disabled={state.disabled || state.stage !== 'input'}
        loading={state.stage === 'loading'}
        fullWidth
        testID="service-submit"
      />
      <Pressable onPress={onClose} accessibilityRole="button" testID="service-cancel">
        <AppText tone="textSecondary" align="center" style={styles.cancel}>
          {SERVICE_TEXTS.cancel}
        </AppText>
      </Pressable>
      <QrScanner visible={modalActive} onScan={state.handleQrScan} onClose={stopScan} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing.xl, gap: Spacing.lg },
  scan: {
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: Radius.lg,
    padding: Spacing.md,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radius.md,
  },
  bannerText: { flexShrink: 1 },
  cancel: { paddingVertical: Spacing.sm },
});
