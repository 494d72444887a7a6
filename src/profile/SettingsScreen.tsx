/*
 * Draws the push and sound switches from the store and sends each change back as an action. The
 * component holds no switch state of its own, so what it shows follows the store alone. A push
 * change passes through a pending value until the server has answered, while a sound change is
 * stored directly.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, Text } from 'react-native';

import type { ScreenProps } from '../core/navigation/screenProps';
import { strings } from '../core/i18n';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { orientation } from '../platform/orientation';
import { colors, createStyleSheet, paddings, SearchHeader, styles } from '../widgets';
import { setNotifications, setSound } from './profileActions';
import { SettingRow } from './settings/SettingRow';

// Drawn without a navigator too (tests).
type Props = Partial<ScreenProps<'Settings', 'goBack' | 'canGoBack'>>;

/** The two notification settings; the push one is stored only once the server has answered. */
export default function SettingsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // A pending value wins even when it is false, since only null or undefined falls through.
  // Pending false over stored true shows off; with nothing pending, a stored value that is missing
  // counts as on.
  const push = useAppSelector((state) => state.profile.pendingPush ?? state.profile.pushNotifications !== false);
  const sound = useAppSelector((state) => state.profile.soundNotifications !== false);

  useEffect(() => {
    orientation.lockPortrait();
  }, []);

  const onBack = useCallback(() => {
    // Without a navigator, or with no screen to return to, the arrow does nothing.
    if (navigation?.canGoBack()) navigation.goBack();
  }, [navigation]);
  // The switch moves only because the action changes the store; nothing is set here.
  const onPush = useCallback((value: boolean) => dispatch(setNotifications(value)), [dispatch]);
  const onSound = useCallback((value: boolean) => dispatch(setSound(value)), [dispatch]);

  return (
    <ScrollView style={sheet.screen} contentContainerStyle={sheet.content}>
      <SearchHeader isBackButton isSearchEnabled={false} onBackPressed={onBack} style={sheet.header} />
      <Text style={[styles.headerTitle, sheet.title]} role="heading" accessibilityRole="header">
        {strings('settings.settingsTitle')}
      </Text>
      <SettingRow
        title={strings('settings.notifications')}
        description={strings('settings.disableNotification')}
        value={push}
        onValueChange={onPush}
      />
      <SettingRow
        title={strings('settings.soundNotificationTitle')}
        description={strings('settings.soundDisable')}
        value={sound}
        onValueChange={onSound}
      />
    </ScrollView>
  );
}

/**
 * The content already has side padding, so the header's own is set to 0 to keep it from being
 * indented twice.
 */
const sheet = createStyleSheet({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: paddings.usual, paddingBottom: paddings.doubleusual },
  header: { paddingHorizontal: 0 },
  title: { paddingTop: paddings.less, paddingBottom: paddings.usual },
});
