import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Background } from './Background';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

describe('Background', () => {
  test.each(['loginbackground', 'registerbackground', 'homebackground'])(
    '%s draws its picture behind the children',
    (name) => {
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <Background imageName={name}>
            <Text>Child</Text>
          </Background>
        </SafeAreaProvider>,
      );
      expect(screen.getByTestId(`background-${name}`)).toBeTruthy();
      expect(screen.getByText('Child')).toBeTruthy();
    },
  );

  test('an unknown name draws no picture but still the children', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Background imageName="toString">
          <Text>Child</Text>
        </Background>
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('background-toString')).toBeNull();
    expect(screen.getByText('Child')).toBeTruthy();
  });
});
