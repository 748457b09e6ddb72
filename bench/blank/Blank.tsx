import { Text, View } from 'react-native';

/** The smallest app the toolchain can ship: one text. */
export function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text">Blank</Text>
    </View>
  );
}
