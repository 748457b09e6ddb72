/*
 * Draws a collapsible card with four optional invitation fields that write straight into the
 * caller's react-hook-form state. The caller owns the open flag, the form values and the error
 * texts; the one piece of state kept here is whether the date picker is up. The three text fields
 * pass each change through a length check before it reaches the form. The reply-by date goes
 * through the picker and is stored as day text, with an empty string standing for no date. The
 * field inputs are mounted while the card is open and removed when it folds.
 */
import { useState } from 'react';
import { Controller, type Control } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { headingProps } from '@/platform/heading';
import { DateTimePicker } from '@/platform/pickers';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { PickerBox } from './DateHourFields';
import { dayFromText, startOfDay, toDayText } from './dateText';
import {
  MAX_DRESS_CODE,
  MAX_GIFT_URL,
  MAX_MESSAGE,
  type InvitationFormValues,
} from './detailsSchema';
import { FormTextField } from './FormParts';
import { localText } from './localTexts';

/**
 * Each name serves twice, as the Controller name that binds an input to the form and as the key
 * passed to errorFor, so it has to match a key of InvitationFormValues.
 */
type DetailField = 'message' | 'reply_by' | 'gift_url' | 'dress_code';

/**
 * A controlled component's props: values, errors and the open flag come in from the caller, and
 * changes go back through control and onToggle.
 */
interface GuestDetailsSectionProps {
  /**
   * The Controllers below read and write through this object, so an edit lands in the caller's
   * form at once and there is no separate save step here.
   */
  control: Control<InvitationFormValues>;
  /**
   * Called while rendering, once per field. Undefined means there is no error to show; a string is
   * handed to the field as its message.
   */
  errorFor: (field: DetailField) => string | undefined;
  /**
   * Besides mounting the fields, this picks the chevron direction, the extra bottom padding and
   * the aria-expanded value, so what is seen and what is announced cannot drift apart.
   */
  open: boolean;
  /**
   * A press on the heading just reports here. Nothing folds or unfolds until the caller passes a
   * new value for open.
   */
  onToggle: () => void;
}

/** Optional details for the guest page, folded away until the host asks for them. */
export function GuestDetailsSection({
  control,
  errorFor,
  open,
  onToggle,
}: GuestDetailsSectionProps) {
  // The language is needed next to translate because the picker's confirm label comes from
  // localText, which takes the language as an argument.
  const { translate, language } = useCatalogue();
  // The picker is mounted from this flag alone, so both ways out of it, choosing a day and
  // dismissing, have to set it back to false or it would stay on screen.
  const [pickerOpen, setPickerOpen] = useState(false);
  const title = translate('details.section');
  // Builds a check for one maximum, used as a guard in front of field.onChange. A text that is too
  // long is dropped whole, not cut: with a maximum of 10, a change to 10 characters is stored,
  // while a change to 11 leaves the previous value in the form. The maximum itself is allowed,
  // which is why the notes under the message and dress code appear once the length reaches it. The
  // length counts UTF-16 units, so many emoji count as two or more.
  const limited = (max: number) => (text: string) => text.length <= max;

  return (
    <View style={[styles.card, open && styles.cardOpen]} testID="details">
      {/* A heading that holds its disclosure button, so both screen readers and Tab find it. */}
      <View {...headingProps(2)}>
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-expanded={open}
          testID="details-toggle"
          style={({ pressed }) => [styles.heading, pressed && styles.pressed]}
        >
          <View style={styles.icon}>
            <Ionicons name="gift-outline" size={18} color={palette.primary.base} />
          </View>
          <Text style={styles.title}>{title}</Text>
          <Ionicons
            name={open ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={palette.text.secondary}
          />
        </Pressable>
      </View>
      {open ? (
        <View testID="details-fields">
          <Text style={styles.hint}>{translate('details.hint')}</Text>
          <Controller
            control={control}
            name="message"
            render={({ field }) => (
              <FormTextField
                label={translate('details.message')}
                value={field.value}
                onChangeText={(text) => limited(MAX_MESSAGE)(text) && field.onChange(text)}
                onBlur={field.onBlur}
                maxLength={MAX_MESSAGE}
                multiline
                note={
                  field.value.length >= MAX_MESSAGE ? translate('details.messageMax') : undefined
                }
                error={errorFor('message')}
                testID="details-message"
              />
            )}
          />
          <Controller
            control={control}
            name="reply_by"
            render={({ field }) => (
              <View style={styles.replyBy}>
                <PickerBox
                  label={translate('details.replyBy')}
                  value={field.value}
                  placeholder="YYYY-MM-DD"
                  icon="calendar-outline"
                  pickLabel={translate('details.pickReplyBy')}
                  error={errorFor('reply_by')}
                  onPress={() => setPickerOpen(true)}
                  testID="details-reply-by"
                />
                {field.value ? (
                  <Pressable
                    onPress={() => field.onChange('')}
                    accessibilityRole="button"
                    accessibilityLabel={translate('details.clearReplyBy')}
                    testID="details-reply-by-clear"
                    style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
                  >
                    <Ionicons name="close-circle" size={22} color={palette.text.secondary} />
                  </Pressable>
                ) : null}
                {pickerOpen ? (
                  <DateTimePicker
                    mode="date"
                    value={dayFromText(field.value) ?? startOfDay(new Date())}
                    minimumDate={startOfDay(new Date())}
                    onValueChange={(day) => {
                      // On the next opening the picker starts from the stored day, or from the
                      // start of today when dayFromText finds no day in the value.
                      setPickerOpen(false);
                      // The form holds text, not a Date, so the day is converted before storing.
                      // PickerBox shows that same text, and any non-empty value also brings up the
                      // clear button, which writes the empty string back.
                      field.onChange(toDayText(day));
                    }}
                    onDismiss={() => setPickerOpen(false)}
                    title={translate('details.replyBy')}
                    confirmLabel={localText(language, 'confirm')}
                    cancelLabel={translate('cancel')}
                    testID="details-reply-by-picker"
                  />
                ) : null}
              </View>
            )}
          />
          <Controller
            control={control}
            name="gift_url"
            render={({ field }) => (
              <FormTextField
                label={translate('details.giftUrl')}
                value={field.value}
                onChangeText={(text) => limited(MAX_GIFT_URL)(text) && field.onChange(text)}
                onBlur={field.onBlur}
                maxLength={MAX_GIFT_URL}
                placeholder="https://"
                keyboardType="url"
                error={errorFor('gift_url')}
                testID="details-gift-url"
              />
            )}
          />
          <Controller
            control={control}
            name="dress_code"
            render={({ field }) => (
              <FormTextField
                label={translate('details.dressCode')}
                value={field.value}
                onChangeText={(text) => limited(MAX_DRESS_CODE)(text) && field.onChange(text)}
                onBlur={field.onBlur}
                maxLength={MAX_DRESS_CODE}
                note={
                  field.value.length >= MAX_DRESS_CODE
                    ? translate('details.dressCodeMax')
                    : undefined
                }
                error={errorFor('dress_code')}
                testID="details-dress-code"
              />
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The replyBy row aligns its children to the top, so the clear button's own top margin fixes how
 * far down it sits and a taller PickerBox does not move it. The heading's minimum height of 48 and
 * the clear button's 44 by 44 keep both easy to hit around their small icons.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginTop: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 22,
    backgroundColor: palette.surface.card,
    shadowColor: palette.shadow.default,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  cardOpen: { paddingBottom: 18 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  icon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary.tint,
  },
  title: { flex: 1, fontFamily: fonts.black, fontSize: 18, color: palette.text.primary },
  hint: { fontFamily: fonts.regular, fontSize: 14, color: palette.text.secondary },
  replyBy: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 12 },
  clear: {
    width: 44,
    height: 44,
    marginTop: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
});
