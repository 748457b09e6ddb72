import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const pictures = new Map<string, ImageSourcePropType>([
  ['loginbackground', require('../assets/images/loginbackground.jpg')],
  ['registerbackground', require('../assets/images/registerbackground.jpg')],
  ['homebackground', require('../assets/images/homebackground.jpg')],
]);

export type BackgroundName = 'loginbackground' | 'registerbackground' | 'homebackground';

export interface BackgroundProps {
  imageName: BackgroundName | (string & {});
  children?: ReactNode;
}

/** A full-screen picture under a transparent, light status bar; content sits centred below it. */
export function Background({ imageName, children }: BackgroundProps) {
  const { top } = useSafeAreaInsets();
  const picture = pictures.get(imageName);
  const content = <View style={[styles.content, { paddingTop: top }]}>{children}</View>;
  return (
    <View style={styles.screen} testID="background">
      {/* Edge-to-edge: the bar is always transparent; only its content colour is chosen. */}
      <StatusBar style="light" />
      {picture ? (
        <ImageBackground
          source={picture}
          resizeMode="cover"
          style={styles.screen}
          testID={`background-${imageName}`}
        >
          {content}
        </ImageBackground>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  content: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
