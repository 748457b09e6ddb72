/*
 * Lays out one invitation as a pressable template picture on the left and four icon lines on the
 * right. The record's raw day, time and template go through parseDate, formatTime and templateFor
 * while rendering, so nothing formatted is stored. A single small line component draws all four
 * facts, which keeps their look and truncation in one place. The only interaction is the picture,
 * which hands its press to the owner.
 */
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BabyShowerRecord } from '@/api/records';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { formatTime, parseDate } from './dateText';
import { localText } from './localTexts';
import { templateFor } from './templates';

/**
 * Taken from the icon component itself, so a name it does not know fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

interface DetailLineProps {
  icon: IconName;
  label: string;
  value: string;
  /**
   * Most text lines the value may take before it is cut short. The default is 1; the address asks
   * for 2.
   */
  lines?: number;
  testID: string;
}

/**
 * Shared row for the day, hour, place and count. The testID goes on the value text rather than the
 * row, so a test that reads it gets the value without the label.
 */
function DetailLine({ icon, label, value, lines = 1, testID }: DetailLineProps) {
  return (
    <View style={styles.line}>
      <View style={styles.bubble}>
        <Ionicons name={icon} size={16} color={palette.primary.base} />
      </View>
      <View style={styles.lineText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={lines} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

interface CardDetailsProps {
  record: BabyShowerRecord;
  /**
   * Passed apart from the record, so the owner decides who is counted. Under 'confirmed' the
   * number is put before the translated word, as in "12 confirmed"; under 'invited' the catalogue
   * builds the whole phrase from the count.
   */
  guestCount: number;
  /** "confirmed" as always; "invited" while replies say who confirmed. */
  countWord: 'confirmed' | 'invited';
  onPreview: () => void;
  testID: string;
}

/** The template thumbnail beside the day, hour, place and guest count. */
export function CardDetails({
  record,
  guestCount,
  countWord,
  onPreview,
  testID,
}: CardDetailsProps) {
  // The language is needed beside translate because localText takes it as an argument. It builds
  // the spoken label of the picture, which has no visible text of its own.
  const { translate, language } = useCatalogue();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPreview}
        accessibilityRole="button"
        accessibilityLabel={localText(language, 'preview', {
          names: `${record.father} & ${record.mother}`,
        })}
        testID={`${testID}-thumbnail`}
        style={({ pressed }) => [styles.thumbnail, pressed && styles.pressed]}
      >
        <Image
          source={templateFor(record.template).image}
          style={styles.picture}
          resizeMode="cover"
          testID={`${testID}-template`}
        />
        <View style={styles.veil}>
          <Ionicons name="eye-outline" size={28} color={palette.text.inverse} />
        </View>
      </Pressable>
      <View style={styles.details}>
        <DetailLine
          icon="calendar-outline"
          label={translate('date', undefined, 'Date')}
          value={parseDate(record.eventDay)}
          testID={`${testID}-day`}
        />
        <DetailLine
          icon="time-outline"
          label={translate('time', undefined, 'Time')}
          value={formatTime(record.eventTime)}
          testID={`${testID}-time`}
        />
        <DetailLine
          icon="location-outline"
          label={translate('location', undefined, 'Location')}
          value={record.address}
          lines={2}
          testID={`${testID}-address`}
        />
        <DetailLine
          icon="people-outline"
          label={translate('guests', undefined, 'Guests')}
          value={
            countWord === 'invited'
              ? translate('editing.invited', { count: guestCount })
              : `${guestCount} ${translate('confirmed', undefined, 'confirmed')}`
          }
          testID={`${testID}-count`}
        />
      </View>
    </View>
  );
}

/**
 * The picture repeats the thumbnail's 120 by 160, so change both together. The veil is stretched
 * over the picture by its four zero offsets and centres the eye icon. In the right column, flex: 1
 * on details and lineText confines the text to the width left over, which is what makes the line
 * limit cut long values.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 14, padding: 16 },
  thumbnail: { width: 120, height: 160, borderRadius: 14, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  picture: { width: 120, height: 160, borderRadius: 14 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.overlay.black28,
  },
  details: { flex: 1, gap: 8, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bubble: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface.quiet,
  },
  lineText: { flex: 1 },
  label: { fontFamily: fonts.regular, fontSize: 11, color: palette.text.secondary },
  value: { fontFamily: fonts.black, fontSize: 14, color: palette.text.primary },
});
