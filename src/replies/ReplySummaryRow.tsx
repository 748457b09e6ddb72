import { StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { accessibleColors } from '@/invitations/accessibleColors';
import { colors, readable } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

import type { ReplySummary } from './guestReplies';

interface ReplySummaryRowProps {
  summary: ReplySummary;
  testID: string;
}

/** Yes (with the people coming), maybe, no and pending, under the card's details. */
export function ReplySummaryRow({ summary, testID }: ReplySummaryRowProps) {
  const { translate } = useCatalogue();
  const parts = [
    {
      key: 'yes',
      color: accessibleColors.successFill,
      text: translate('replies.summaryYes', { count: summary.yes, people: summary.people }),
    },
    {
      key: 'maybe',
      color: accessibleColors.warningText,
      text: translate('replies.summaryMaybe', { count: summary.maybe }),
    },
    {
      key: 'no',
      color: readable.error,
      text: translate('replies.summaryNo', { count: summary.no }),
    },
    {
      key: 'pending',
      color: accessibleColors.quietText,
      text: translate('replies.summaryPending', { count: summary.pending }),
    },
  ];
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{translate('replies.summaryTitle')}</Text>
      <View style={styles.chips}>
        {parts.map((part) => (
          <Text
            key={part.key}
            style={[styles.chip, { color: part.color }]}
            testID={`${testID}-${part.key}`}
          >
            {part.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: colors.background.purpleLight,
    gap: 6,
  },
  title: { fontFamily: fonts.black, fontSize: 13, color: readable.purple },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  chip: { fontFamily: fonts.black, fontSize: 13 },
});
