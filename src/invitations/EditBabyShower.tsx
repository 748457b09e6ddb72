/*
 * Edits a stored invitation through the same form that creates one. The record is looked up in the
 * invitation list by the route's uui and copied once into starting values; saving compares the
 * form with that copy and sends the differences alone. Two refs steer leaving: one follows whether
 * the form has unsaved changes, the other marks an exit already decided, and the beforeRemove
 * listener reads both to choose between letting the screen go and asking first.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useEditInvitation, useInvitationList } from '@/api/invitations';
import type { BabyShowerRecord, InvitationChange } from '@/api/records';
import { refusalKeyOfResult } from '@/api/refusals';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { useAppNavigation, type RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { showNotice } from '@/platform/notice';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';

import { BabyShowerForm, type BabyShowerFormProps } from './BabyShowerForm';
import { changedDetails, type InvitationFormValues } from './detailsSchema';
import { GradientHeader } from './GradientHeader';
import { localText } from './localTexts';

/** The form's values for a stored invitation; an hour with seconds loses them. */
export function formValuesOf(record: BabyShowerRecord): InvitationFormValues {
  // Number('3') gives 3, while an empty text gives 0 and a word gives NaN; anything but a positive
  // whole number leaves the template unchosen.
  const template = Number(record.template);
  // Cutting the hour to its first two parts turns 16:30:00 into 16:30, and absent details become
  // empty strings, so an untouched field later compares equal.
  return {
    father: record.father,
    mother: record.mother,
    date: record.eventDay,
    hour: record.eventTime.split(':').slice(0, 2).join(':'),
    address: record.address,
    template: Number.isInteger(template) && template > 0 ? template : '',
    message: record.message ?? '',
    reply_by: record.reply_by ?? '',
    gift_url: record.gift_url ?? '',
    dress_code: record.dress_code ?? '',
  };
}

/** Only the members the host changed, named as the backend names them. */
export function changedMembers(
  before: InvitationFormValues,
  after: InvitationFormValues & { template: number },
): InvitationChange {
  // An emptied detail is included as an empty string, which unsets it; the checks below add the
  // six other members.
  const change: InvitationChange = changedDetails(before, after);
  if (after.father !== before.father) change.father = after.father;
  if (after.mother !== before.mother) change.mother = after.mother;
  if (after.date !== before.date) change.eventDay = after.date;
  if (after.hour !== before.hour) change.eventTime = after.hour;
  if (after.address !== before.address) change.address = after.address;
  // If the stored template was unusable, before holds an empty string, so any chosen number counts
  // as a change.
  if (after.template !== before.template) change.template = after.template;
  return change;
}

type EditRoute = RouteProp<RootStackParamList, 'EditBabyShower'>;

/** The creation form over an invitation that exists: saving sends what changed, links stay. */
export function EditBabyShower() {
  const { translate, language } = useCatalogue();
  const navigation = useAppNavigation();
  const { uui } = useRoute<EditRoute>().params;
  const { invitations, failed } = useInvitationList();
  const record = invitations?.find((item) => item.uui === uui);
  // The values the form starts from, taken once: a reload while editing must not reset them.
  const [initial, setInitial] = useState<InvitationFormValues | null>(null);
  // Setting state while rendering makes React render again at once; the null check lets it happen
  // a single time and prevents a loop.
  if (record && initial === null) setInitial(formValuesOf(record));
  const edit = useEditInvitation(uui);
  // A ref and not state: the listener below reads the latest value without being registered anew.
  const dirty = useRef(false);
  const leaving = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // With nothing unsaved, or once leaving is decided, the removal goes ahead.
        if (!dirty.current || leaving.current) return;
        event.preventDefault();
        showAlert(translate('editing.discardTitle'), translate('editing.discardMessage'), [
          { text: translate('editing.keepEditing'), style: 'cancel' },
          {
            text: translate('editing.discard'),
            style: 'destructive',
            onPress: () => {
              // Set before the held action is dispatched again, so the guard above stands aside
              // for it.
              leaving.current = true;
              navigation.dispatch(event.data.action);
            },
          },
        ]);
      }),
    [navigation, translate],
  );

  // Stays below the hooks, which must run on every render. An undefined list that has not failed
  // shows the spinner; a failed first load or a list without this uui shows the missing text.
  if (!initial) {
    return (
      <View style={styles.screen} testID="edit-screen">
        <GradientHeader
          title={translate('editing.title')}
          gradient={palette.gradient.primary}
          backLabel={localText(language, 'back')}
          onBack={() => navigation.goBack()}
          testID="edit-header"
        />
        <View style={styles.state}>
          {invitations === undefined && !failed ? (
            <ActivityIndicator
              color={palette.primary.base}
              accessibilityLabel={translate('editing.loading')}
              testID="edit-loading"
            />
          ) : (
            <Text style={styles.stateText} testID="edit-missing">
              {translate('editing.missing')}
            </Text>
          )}
        </View>
      </View>
    );
  }

  const handleSave: BabyShowerFormProps['onSave'] = async (values) => {
    const change = changedMembers(initial, values);
    // No request is made for an empty change, and the screen stays open.
    if (Object.keys(change).length === 0) {
      showNotice({
        type: 'info',
        title: translate('editing.nothingChanged'),
        visibilityTime: 2000,
      });
      return false;
    }
    const saved = await edit.run(change);
    if (saved === null) return false;
    if (saved.ok) {
      showNotice({
        type: 'success',
        title: translate('editing.savedTitle'),
        message: translate('editing.savedMessage'),
        visibilityTime: 3000,
      });
      // Set before goBack, as the form may still count as changed and the guard would then ask
      // about discarding what was just saved.
      leaving.current = true;
      navigation.goBack();
      return true;
    }
    showNotice({
      type: 'error',
      title: translate('errorTitle'),
      message: translate(refusalKeyOfResult(saved) ?? 'errorMessage'),
      visibilityTime: 3000,
    });
    return false;
  };

  return (
    <BabyShowerForm
      title={translate('editing.title')}
      submitLabel={translate('editing.save')}
      submitIcon="checkmark-circle"
      initial={initial}
      busy={edit.busy}
      onSave={handleSave}
      onDirtyChange={(value) => {
        dirty.current = value;
      }}
      testID="edit-screen"
      headerTestID="edit-header"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  stateText: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.text.secondary,
    textAlign: 'center',
  },
});
