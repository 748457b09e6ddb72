import { StyleSheet, Text } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';

import { parseDate } from './dateText';

interface CardHeadcountProps {
  /** People coming with the yes answers. */
  people: number;
  replyBy: string | null | undefined;
  testID: string;
}

/** Under the parents, while replies are offered: who comes, and until when guests may answer. */
export function CardHeadcount({ people, replyBy, testID }: CardHeadcountProps) {
  const { translate } = useCatalogue();
  const parts = [translate('editing.coming', { count: people })];
  if (replyBy) parts.push(translate('editing.replyBy', { date: parseDate(replyBy) }));
  return (
    <Text style={styles.line} testID={testID}>
      {parts.join(' · ')}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    marginTop: 4,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 13,
    color: palette.text.inverse,
  },
});
