import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DELETE_ACCOUNT_SCREEN, PROFILE_SCREEN } from '../../ui/navigation/routes';
import { AppText } from '../../ui/controls/AppText';
import { BottomModal } from '../../ui/controls/BottomModal';
import { Icon } from '../../ui/controls/Icon';
import { ScreenHeader } from '../../ui/controls/ScreenHeader';
import { ClearedScrollView } from '../../ui/layout/ClearedScroll';
import { ScreenLayout } from '../../ui/layout/ScreenLayout';
import { useScreenHit } from '../../ui/metrics/useScreenHit';
import { IconSize, Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { withAlpha } from '../../ui/theme/withAlpha';
import { ServiceOtpContent } from '../serviceCodes/ServiceOtpContent';
import { ProfileMenu } from './ProfileMenu';
import { PROFILE_TEXTS, type ProfileRow } from './profileRules';
import { useLogout } from './useLogout';
import { useProfileScreen } from './useProfileScreen';
import { useGoBack } from '../../ui/navigation/useGoBack';

const AVATAR_SIZE = 72;
/** Room under the last entry so the bottom bar covers none of it. */
const BAR_CLEARANCE = 96;

/** The signed-in user's home: identity and counters, the menu, the service codes and logout. */
export function ProfileScreen() {
  const navigation = useNavigation();
  const goBack = useGoBack();
  const { theme } = useTheme();
  const profile = useProfileScreen();
  const { logOut } = useLogout();
  const [codesSheetOpen, setCodesSheetOpen] = useState(false);
  useScreenHit(PROFILE_SCREEN);

  const onRowPress = (row: ProfileRow) => {
    if (row.route) navigation.navigate(row.route);
    else setCodesSheetOpen(true);
  };

  const avatar = (
    <View style={styles.avatarBlock}>
      <View style={[styles.badge, { backgroundColor: withAlpha(theme.onPrimary, 0x33) }]}>
        <Icon name="person" size={IconSize.hero * 0.75} color={theme.onPrimary} />
      </View>
      {profile.headerText ? (
        <AppText
          variant="subtitle"
          weight="semiBold"
          align="center"
          color={theme.onPrimary}
          testID="profile-header-text"
        >
          {profile.headerText}
        </AppText>
      ) : null}
    </View>
  );

  return (
    <ScreenLayout>
      <ScreenHeader
        title=""
        onLeftPress={goBack}
        rightIcon="logout"
        rightLabel="Выйти"
        onRightPress={() => void logOut()}
        avatar={avatar}
        stats={profile.stats}
      />
      <ClearedScrollView contentContainerStyle={styles.body} testID="profile-body">
        {!profile.isOnline ? (
          <AppText tone="warning" align="center" testID="profile-offline">
            {PROFILE_TEXTS.offline}
          </AppText>
        ) : null}
        <ProfileMenu sections={profile.sections} onRowPress={onRowPress} />
        {!profile.isStaff ? (
          <Pressable
            onPress={() => navigation.navigate(DELETE_ACCOUNT_SCREEN)}
            accessibilityRole="link"
            style={styles.deleteLink}
            testID="profile-delete-account"
          >
            <AppText tone="danger" align="center">
              {PROFILE_TEXTS.deleteAccount}
            </AppText>
          </Pressable>
        ) : null}
      </ClearedScrollView>
      <BottomModal isVisible={codesSheetOpen} onClose={() => setCodesSheetOpen(false)}>
        <ServiceOtpContent />
      </BottomModal>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing.lg, gap: Spacing.lg, paddingBottom: BAR_CLEARANCE },
  avatarBlock: { alignItems: 'center', gap: Spacing.sm },
  badge: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteLink: { paddingVertical: Spacing.md },
});
