/*
 * Shows the totals of a reply summary as four coloured texts under a title. The numbers arrive
 * already counted in `summary`; this code only words and colours them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';

import type { ReplySummary } from './guestReplies';

interface ReplySummaryRowProps {
  summary: ReplySummary;
  testID: string;
}

/** Yes (with the people coming), maybe, no and pending, under the card's details. */
export function ReplySummaryRow({ summary, testID }: ReplySummaryRowProps) {
  const { translate } = useCatalogue();
  // The array order is the order on screen, and `key` also ends each chip's testID, as in `-yes`.
  // Only the yes chip takes two numbers: with `yes: 2` and `people: 5` it is given 2 replies and 5
  // people. Nothing is filtered out, so a count of zero keeps its chip.
  const parts = [
    {
      key: 'yes',
      color: palette.success.fill,
      text: translate('replies.summaryYes', { count: summary.yes, people: summary.people }),
    },
    {
      key: 'maybe',
      color: palette.warning.text,
      text: translate('replies.summaryMaybe', { count: summary.maybe }),
    },
    {
      key: 'no',
      color: palette.danger.text,
      text: translate('replies.summaryNo', { count: summary.no }),
    },
    {
      key: 'pending',
      color: palette.text.quiet,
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

/**
 * Chips wrap onto further lines when the translations are too wide for one, with 12 between
 * neighbours and 4 between lines.
 */
const styles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: palette.primary.tint,
    gap: 6,
  },
  title: { fontFamily: fonts.black, fontSize: 13, color: palette.primary.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  chip: { fontFamily: fonts.black, fontSize: 13 },
});
