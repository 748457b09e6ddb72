/*
 * Keeps an invitation's values in react-hook-form, draws them as fields and hands them to onSave
 * once formResolver accepts them. Values go from a Controller into its field and come back through
 * onChange, while useWatch compares them with the initial ones to tell the parent about unsaved
 * changes. The parent owns the request and the busy flag; the form waits for the boolean from
 * onSave and resets itself only on true. Error messages pass through errorFor, which decides when
 * they may be seen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useExtension } from '@/api/extensions';
import { isCatalogueKey, useCatalogue } from '@/i18n/MessageCatalogue';
import { useAppNavigation } from '@/navigation/routes';
import { ContentColumn } from '@/theme/ContentColumn';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { DateHourFields } from './DateHourFields';
import { DETAIL_FIELDS, isBlank, type InvitationFormValues } from './detailsSchema';
import { FormCard, FormTextField } from './FormParts';
import { formResolver } from './formResolver';
import { GradientHeader } from './GradientHeader';
import { GuestDetailsSection } from './GuestDetailsSection';
import { localText } from './localTexts';
import { TemplateChooser } from './TemplateChooser';
import { MAX_ADDRESS, MAX_NAME } from './validationSchema';

/**
 * Drives the comparison that finds unsaved changes, so a value left out of this list could be
 * edited without the form counting as dirty. The const assertion keeps the literal names for the
 * type below.
 */
const FIELDS = [
  'father',
  'mother',
  'date',
  'hour',
  'address',
  'template',
  ...DETAIL_FIELDS,
] as const;
/**
 * Derived from the list, so a name added there is accepted by errorFor without a second edit.
 */
type FormField = (typeof FIELDS)[number];

export interface BabyShowerFormProps {
  title: string;
  submitLabel: string;
  /**
   * Takes its type from the icon component, so a name the icon set lacks fails to compile.
   */
  submitIcon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Serves as default values, as the baseline for unsaved changes and as the target of the reset.
   * The fields read it on the first render only, while the comparison reads the current prop, so a
   * different object content later would change the dirty flag without changing what is on screen.
   */
  initial: InvitationFormValues;
  /**
   * Puts a spinner in place of the button's icon and is announced through aria-busy.
   */
  busy: boolean;
  /** Sends the values; true when they were kept and the screen is leaving. */
  onSave: (values: InvitationFormValues & { template: number }) => Promise<boolean>;
  /** Told whether the form holds changes not saved yet. */
  onDirtyChange?: (dirty: boolean) => void;
  /**
   * Names the whole screen, as headerTestID names its header. The fields and the button keep their
   * fixed "create-" IDs whether the form makes a new invitation or changes one.
   */
  testID: string;
  headerTestID: string;
  /** Drawn under the usual fields, above the button. */
  children?: ReactNode;
}

/** The invitation's six fields and the button that sends them, for a new invitation or a change. */
export function BabyShowerForm({
  title,
  submitLabel,
  submitIcon,
  initial,
  busy: sending,
  onSave,
  onDirtyChange,
  testID,
  headerTestID,
  children,
}: BabyShowerFormProps) {
  const { translate, language } = useCatalogue();
  const navigation = useAppNavigation();
  // Mode "all" validates on change and on blur, so errors can exist before the user has reached a
  // field; errorFor holds those back. Reading errors, touchedFields and submitCount here is also
  // what subscribes the form to them.
  const {
    control,
    handleSubmit,
    reset,
    formState: { errors, touchedFields, submitCount },
  } = useForm<InvitationFormValues>({
    defaultValues: initial,
    resolver: formResolver,
    mode: 'all',
  });

  // A submit attempt counts as touching every field; messages are translated as they draw.
  const errorFor = (field: FormField): string | undefined => {
    const message = errors[field]?.message;
    // With no submit yet, an error on mother stays hidden until that field has lost focus; after
    // one attempt all errors show. Date, hour and template pass on no blur event, so their
    // messages wait for that first attempt.
    if (!message || (submitCount === 0 && !touchedFields[field])) return undefined;
    // Schema messages are catalogue keys; anything else (a library default) shows as written.
    return isCatalogueKey(message) ? translate(message) : message;
  };

  // Subscribes to all values, so each keystroke redraws the form and the comparison below stays
  // current.
  const current = useWatch({ control });
  // Compared by value against the start, not by whether a field was edited: changing "Luis" to
  // "Luisa" and back makes the form unchanged again. The strict comparison suits primitive values;
  // an object would count as changed once replaced.
  const dirty = FIELDS.some((field) => current[field] !== initial[field]);
  // Reports once on mount and then when the flag flips, not on each keystroke. A callback that is
  // new on each render would make it report each time.
  useEffect(() => onDirtyChange?.(dirty), [dirty, onDirtyChange]);

  // Details only where the backend keeps them; a form that starts with some shows them open.
  const detailsOffered = useExtension('details');
  // The function runs on the first render only, so later changes to initial neither open nor close
  // the section.
  const [detailsOpen, setDetailsOpen] = useState(() =>
    DETAIL_FIELDS.some((field) => !isBlank(initial[field])),
  );

  // Reached only after the resolver has accepted the values.
  const handleSave = async (values: InvitationFormValues) => {
    const { template } = values;
    // Narrows template to a number, as onSave requires; without one, nothing is sent.
    if (typeof template !== 'number') return;
    // On true the fields, touched marks and submit count return to the start, and the parent is
    // told that nothing is unsaved. On false, or if onSave rejects, the reset is not reached and
    // the entries stay for another try.
    if (await onSave({ ...values, template })) reset(initial);
  };

  // The name and address fields check the length again in onChangeText: a text over the limit is
  // dropped whole and the field keeps its former value. Date and hour use nested Controllers
  // because one component draws both. A press on the button runs handleSubmit, which calls
  // handleSave for valid values; otherwise the second callback opens the details when one of them
  // was refused, since its message would be hidden in the closed section. The "handled" setting
  // lets that press work at the first tap while the keyboard is up.
  return (
    <View style={styles.screen} testID={testID}>
      <GradientHeader
        title={title}
        gradient={palette.gradient.primary}
        backLabel={localText(language, 'back')}
        onBack={() => navigation.goBack()}
        testID={headerTestID}
      />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <ContentColumn testID="create-column">
          <FormCard icon="information-circle-outline" title={translate('information')}>
            <Controller
              control={control}
              name="father"
              render={({ field }) => (
                <FormTextField
                  label={translate('fatherName')}
                  value={field.value}
                  onChangeText={(text) => text.length <= MAX_NAME && field.onChange(text)}
                  onBlur={field.onBlur}
                  maxLength={MAX_NAME}
                  error={errorFor('father')}
                  testID="create-father"
                />
              )}
            />
            <Controller
              control={control}
              name="mother"
              render={({ field }) => (
                <FormTextField
                  label={translate('motherName')}
                  value={field.value}
                  onChangeText={(text) => text.length <= MAX_NAME && field.onChange(text)}
                  onBlur={field.onBlur}
                  maxLength={MAX_NAME}
                  error={errorFor('mother')}
                  testID="create-mother"
                />
              )}
            />
            <Controller
              control={control}
              name="date"
              render={({ field: dateField }) => (
                <Controller
                  control={control}
                  name="hour"
                  render={({ field: hourField }) => (
                    <DateHourFields
                      date={dateField.value}
                      hour={hourField.value}
                      dateError={errorFor('date')}
                      hourError={errorFor('hour')}
                      onDateChange={dateField.onChange}
                      onHourChange={hourField.onChange}
                    />
                  )}
                />
              )}
            />
            <Controller
              control={control}
              name="address"
              render={({ field }) => (
                <FormTextField
                  label={translate('shortAddress')}
                  value={field.value}
                  // A 41st character is refused rather than cut from somewhere else.
                  onChangeText={(text) => text.length <= MAX_ADDRESS && field.onChange(text)}
                  onBlur={field.onBlur}
                  maxLength={MAX_ADDRESS}
                  note={field.value.length >= MAX_ADDRESS ? translate('maxAddress') : undefined}
                  error={errorFor('address')}
                  testID="create-address"
                />
              )}
            />
          </FormCard>
          <FormCard icon="extension-puzzle-outline" title={translate('templateSelection')}>
            <Controller
              control={control}
              name="template"
              render={({ field }) => (
                <TemplateChooser
                  label={translate('templateSelection')}
                  value={field.value}
                  onChange={field.onChange}
                  error={errorFor('template')}
                />
              )}
            />
          </FormCard>
          {detailsOffered ? (
            <GuestDetailsSection
              control={control}
              errorFor={errorFor}
              open={detailsOpen}
              onToggle={() => setDetailsOpen((open) => !open)}
            />
          ) : null}
          {children}
          <Pressable
            onPress={() =>
              void handleSubmit(handleSave, (invalid) => {
                // A refused detail must be seen to be fixed.
                if (DETAIL_FIELDS.some((field) => invalid[field])) setDetailsOpen(true);
              })()
            }
            accessibilityRole="button"
            accessibilityLabel={submitLabel}
            aria-busy={sending}
            testID="create-submit"
            style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
          >
            <LinearGradient
              colors={palette.gradient.primary}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.submitFill}
            >
              {sending ? (
                <ActivityIndicator color={palette.text.inverse} testID="create-sending" />
              ) : (
                <Ionicons name={submitIcon} size={22} color={palette.text.inverse} />
              )}
              <Text style={styles.submitText}>{submitLabel}</Text>
            </LinearGradient>
          </Pressable>
        </ContentColumn>
      </ScrollView>
    </View>
  );
}

/**
 * The gradient fill has no radius of its own; the hidden overflow on submit is what clips it to
 * the rounded corners of 18. The pressed style comes after submit in the array and changes only
 * the opacity.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  body: { paddingBottom: 40 },
  submit: {
    marginHorizontal: 20,
    marginTop: 24,
    borderRadius: 18,
    overflow: 'hidden',
    shadowColor: palette.shadow.purple,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
  submitFill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 16,
  },
  submitText: { fontFamily: fonts.black, fontSize: 18, color: palette.text.inverse },
});
