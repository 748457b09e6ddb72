import { Text } from 'react-native';

/** An icon that draws its name, so a test can see which glyph shows (and no font loads). */
export default function IconMock({ name, testID }: { name: string; testID?: string }) {
  return <Text testID={testID}>{`icon:${name}`}</Text>;
}
