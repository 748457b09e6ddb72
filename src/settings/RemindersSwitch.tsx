/*
 * Shows the notifications switch for the state that useReminderSwitch reports, with a button to
 * the system settings when the permission is refused. The hook supplies the state and the actions,
 * and this component turns view.kind into a note, a position and an enabled state.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { useReminderSwitch } from '@/reminders/useReminderSwitch';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';

import { SwitchRow } from './SwitchRow';

/** The notifications switch, as far as the platform and the system's permission allow. */
export function RemindersSwitch() {
  const { translate } = useCatalogue();
  const { view, toggle, openSettings } = useReminderSwitch();
  // Keyed by view.kind, so a further kind would need an entry here; ready has no note.
  const notes = {
    unavailable: translate('reminders.webUnavailable'),
    refused: translate('reminders.refused'),
    ready: undefined,
  };
  const openLabel = translate('reminders.openSettings');
  // view.on counts only when the kind is ready. A choice stored as on therefore still shows as off
  // and disabled while the permission is refused.
  return (
    <>
      <SwitchRow
        icon="notifications-outline"
        label={translate('enable_notifications')}
        note={notes[view.kind]}
        value={view.kind === 'ready' && view.on}
        disabled={view.kind !== 'ready'}
        onValueChange={toggle}
        testID="notifications-switch"
      />
      {view.kind === 'refused' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={openLabel}
          onPress={openSettings}
          style={({ pressed }) => [styles.open, pressed && styles.pressed]}
          testID="notifications-open-settings"
        >
          <Text style={styles.openText}>{openLabel}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  open: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    minHeight: 44,
    marginTop: 6,
    marginLeft: 52,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.primary.base,
  },
  pressed: { opacity: 0.8 },
  openText: { fontFamily: fonts.black, fontSize: 14, color: palette.primary.text },
});
