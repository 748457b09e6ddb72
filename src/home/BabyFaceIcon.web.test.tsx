import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { ActionCard } from './ActionCard';
import { BabyFaceIcon } from './BabyFaceIcon';

// The drawn icon reaches the DOM as a real <svg>: every prop it gets must be one a browser knows.
test('the drawn icon of a quick action renders on the web without React warnings', () => {
  Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  try {
    act(() =>
      root.render(
        <ActionCard
          icon={<BabyFaceIcon size={30} color="#EF65B8" />}
          bgColor="#FFF"
          title="Predict gender"
          subtitle="A method"
          onPress={() => undefined}
          testID="action"
        />,
      ),
    );
    const svg = container.querySelector('svg');
    expect(svg).not.toBeNull();
    expect(svg?.hasAttribute('accessible')).toBe(false);
    expect(errors.mock.calls.map((call) => call.map(String).join(' '))).toEqual([]);
    expect(container.querySelector('[data-testid="action"]')?.getAttribute('aria-label')).toBe(
      'Predict gender. A method',
    );
  } finally {
    act(() => root.unmount());
    container.remove();
    errors.mockRestore();
  }
});
