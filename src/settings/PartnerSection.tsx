/*
 * Lets two accounts be linked through a code and shows whether they are. The server's state comes
 * from a query and decides between the linked and the unlinked view; local state covers only the
 * code just made, the entry field, the last refusal and a running request. Inviting, linking and
 * unlinking each call the backend first and then invalidate the cached queries, so the view
 * changes when the fresh state arrives. Failures are shown either as a passing notice or as a line
 * under the field.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Linking, Pressable, Share, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  linkPartner,
  makePartnerCode,
  unlinkPartner,
  type LinkOutcome,
  type PartnerCode,
} from '@/api/choosingCalls';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { matchesKey, partnerKey, useFavourites, usePartner } from '@/names/choosingQueries';
import { showAlert } from '@/platform/alert';
import { showNotice } from '@/platform/notice';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';

import { DetailSection } from './DetailSection';

/**
 * Covers each outcome of a link attempt but success. `refusal` excludes `linked` for the same
 * reason, so the lookup in the view needs no fallback.
 */
const OUTCOME_KEYS = {
  invalid: 'partner.codeInvalid',
  own: 'partner.codeOwn',
  already_linked: 'partner.alreadyLinked',
  too_many: 'partner.tooMany',
  failed: 'partner.failed',
} as const;

/**
 * Gives the day in the device's time zone: `2027-01-01T10:00:00.000Z` reads "1 January 2027" in
 * English on a device set to UTC. Languages other than `es` get the British format. An unreadable
 * or empty date gives an empty string, where formatting it would print "Invalid Date".
 */
function dayText(iso: string, language: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString(language === 'es' ? 'es-ES' : 'en-GB', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
}

/**
 * A busy button ignores presses and is announced as disabled. The danger colours come after the
 * base style in the array, so they win.
 */
function ActionButton(props: {
  label: string;
  onPress: () => void;
  testID: string;
  busy?: boolean;
  danger?: boolean;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.busy}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.busy === true }}
      testID={props.testID}
      style={[styles.button, props.danger && styles.danger, props.busy && styles.busy]}
    >
      <Text style={[styles.buttonText, props.danger && styles.dangerText]}>{props.label}</Text>
    </Pressable>
  );
}

/** "Your partner": invite with a one-time code, enter the other's code, or end the link. */
export function PartnerSection() {
  const { translate, language } = useCatalogue();
  const client = useQueryClient();
  const partner = usePartner();
  const favourites = useFavourites();
  // The code itself lives only here. After the section is unmounted, the unlinked view can show no
  // more than the expiry date from the server.
  const [code, setCode] = useState<PartnerCode | null>(null);
  const [entering, setEntering] = useState(false);
  const [typed, setTyped] = useState('');
  const [refusal, setRefusal] = useState<Exclude<LinkOutcome, 'linked'> | null>(null);
  // Shared by inviting and linking, so either request disables both buttons.
  const [busy, setBusy] = useState(false);
  // Shows nothing until the state has loaded. This return has to stay below the hooks, which React
  // needs in the same order on every render.
  if (!partner.offered || !partner.state) return null;
  const { state } = partner;

  // Both queries are marked stale together, so neither cached answer outlives a change to the
  // link.
  const refresh = () => {
    void client.invalidateQueries({ queryKey: partnerKey });
    void client.invalidateQueries({ queryKey: matchesKey });
  };
  const failedNotice = () =>
    showNotice({
      type: 'error',
      title: translate('errorTitle'),
      message: translate('partner.failed'),
      visibilityTime: 4000,
    });

  const handleInvite = async () => {
    setBusy(true);
    const answer = await makePartnerCode();
    setBusy(false);
    if (answer.ok) setCode(answer.data);
    else failedNotice();
    // Runs after a failure too, so the view shows what the server holds now.
    refresh();
  };

  // Empty without a code, but the two share buttons are rendered only when there is one.
  const message = code ? translate('partner.shareMessage', { code: code.code }) : '';
  const handleShare = () => {
    // A rejected share is swallowed, so it can't surface as an unhandled rejection.
    Share.share({ message }).catch(() => undefined);
  };
  const handleWhatsApp = () => {
    // Encoding keeps the whole message in one parameter: "a & b" becomes "a%20%26%20b", while a
    // bare `&` would end the text early.
    Linking.openURL(`https://wa.me/?text=${encodeURIComponent(message)}`).catch(() => undefined);
  };

  const handleLink = async () => {
    // The keyboard's submit key calls this directly and bypasses the disabled button, so the busy
    // check is repeated here. Input made only of spaces sends nothing.
    if (busy || typed.trim() === '') return;
    setBusy(true);
    // Refusals come back as values, so the result is compared and not caught. The field's limit of
    // 12 counts the untrimmed text: " abcd efgh " is 11 characters and fits, and 9 are sent.
    const outcome = await linkPartner(typed.trim());
    setBusy(false);
    if (outcome === 'linked') {
      setRefusal(null);
      setTyped('');
      setEntering(false);
      showNotice({
        type: 'success',
        title: translate('partner.linkedTitle'),
        message: translate('partner.linkedMessage'),
        visibilityTime: 4000,
      });
      refresh();
      return;
    }
    // The field stays open with its text, so the user can correct the code and not retype it.
    setRefusal(outcome);
  };

  // The cancel choice has no handler, so it ends nothing; the request starts only from the
  // destructive one.
  const handleUnlink = () => {
    showAlert(translate('partner.unlinkTitle'), translate('partner.unlinkMessage'), [
      { text: translate('cancel'), style: 'cancel' },
      {
        text: translate('partner.unlink'),
        style: 'destructive',
        onPress: () => {
          void unlinkPartner().then((done) => {
            if (!done) failedNotice();
            // A code made before the link would otherwise reappear in the unlinked view, where it
            // takes precedence over the expiry line.
            setCode(null);
            refresh();
          });
        },
      },
    ]);
  };

  // In the linked view the code, the entry field and the refusal aren't rendered, though their
  // state is kept.
  return (
    <DetailSection title={translate('partner.section')}>
      <View style={styles.body} testID="partner-section">
        {state.linked ? (
          <>
            <Text style={styles.line} testID="partner-linked">
              {translate('partner.linked', { date: dayText(state.linkedAt ?? '', language) })}
            </Text>
            {!favourites.on ? (
              <Text style={styles.note}>{translate('partner.needsFavourites')}</Text>
            ) : null}
            <ActionButton
              label={translate('partner.unlink')}
              onPress={handleUnlink}
              testID="partner-unlink"
              danger
            />
          </>
        ) : (
          <>
            {code ? (
              <View style={styles.codeBox}>
                <Text style={styles.codeTitle}>{translate('partner.codeTitle')}</Text>
                <Text style={styles.code} selectable testID="partner-code">
                  {code.code}
                </Text>
                <Text style={styles.note}>{translate('partner.codeNote')}</Text>
                <View style={styles.row}>
                  <ActionButton
                    label={translate('partner.share')}
                    onPress={handleShare}
                    testID="partner-share"
                  />
                  <ActionButton
                    label={translate('partner.whatsapp')}
                    onPress={handleWhatsApp}
                    testID="partner-whatsapp"
                  />
                </View>
              </View>
            ) : state.codeExpiresAt ? (
              <Text style={styles.note}>
                {translate('partner.waitingUntil', {
                  date: dayText(state.codeExpiresAt, language),
                })}
              </Text>
            ) : null}
            <View style={styles.row}>
              <ActionButton
                label={translate('partner.invite')}
                onPress={() => void handleInvite()}
                testID="partner-invite"
                busy={busy}
              />
              <ActionButton
                label={translate('partner.haveCode')}
                onPress={() => setEntering((on) => !on)}
                testID="partner-have-code"
              />
            </View>
            {entering ? (
              <View style={styles.entry}>
                <TextInput
                  value={typed}
                  onChangeText={(text) => {
                    setTyped(text);
                    // The refusal belongs to the code that was sent, so it goes as soon as the
                    // text changes.
                    setRefusal(null);
                  }}
                  accessibilityLabel={translate('partner.codeLabel')}
                  placeholder={translate('partner.codePlaceholder')}
                  placeholderTextColor={palette.text.muted}
                  autoCapitalize="characters"
                  autoCorrect={false}
                  autoComplete="off"
                  maxLength={12}
                  onSubmitEditing={() => void handleLink()}
                  style={styles.input}
                  testID="partner-code-input"
                />
                <ActionButton
                  label={translate('partner.link')}
                  onPress={() => void handleLink()}
                  testID="partner-link"
                  busy={busy}
                />
              </View>
            ) : null}
            {refusal ? (
              <Text style={styles.error} accessibilityRole="alert" testID="partner-refusal">
                {translate(OUTCOME_KEYS[refusal])}
              </Text>
            ) : null}
          </>
        )}
      </View>
    </DetailSection>
  );
}

/**
 * Buttons grow to fill their row and wrap onto a new line when the labels don't fit side by side,
 * which leaves room for longer translations.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  line: { fontFamily: fonts.black, fontSize: 15, color: palette.text.primary },
  note: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18, color: palette.text.secondary },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 11,
    borderRadius: 12,
    backgroundColor: palette.primary.mist,
  },
  buttonText: { fontFamily: fonts.black, fontSize: 14, color: palette.primary.text },
  danger: { backgroundColor: palette.accent.pinkTint },
  dangerText: { color: palette.danger.text },
  busy: { opacity: 0.6 },
  codeBox: {
    gap: 6,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border.light,
  },
  codeTitle: { fontFamily: fonts.black, fontSize: 13, color: palette.text.secondary },
  code: { fontFamily: fonts.black, fontSize: 28, letterSpacing: 4, color: palette.text.primary },
  entry: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.border.light,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fonts.black,
    fontSize: 18,
    letterSpacing: 2,
    color: palette.text.primary,
    backgroundColor: palette.surface.input,
  },
  error: { fontFamily: fonts.regular, fontSize: 14, color: palette.danger.text },
});
