import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Text } from 'react-native';

import { Dialog, type DialogMotion } from './Dialog';

const windowOf = () => screen.UNSAFE_getByType(Modal);

function ui(props: { visible?: boolean; motion?: DialogMotion; onClose?: () => void } = {}) {
  return (
    <Dialog
      visible={props.visible ?? true}
      label="Delete?"
      onClose={props.onClose ?? jest.fn()}
      motion={props.motion}
      title="Delete?"
      testID="dialog"
    >
      <Text>Body</Text>
    </Dialog>
  );
}

// The setting is asked once per mount; each test answers for its own.
describe('Dialog', () => {
  test('names its window, draws its heading and body, and gives the back action to onClose', () => {
    const onClose = jest.fn();
    render(ui({ onClose }));
    expect(windowOf().props['aria-label']).toBe('Delete?');
    expect(screen.getByRole('header')).toHaveTextContent('Delete?');
    expect(screen.getByText('Body')).toBeTruthy();
    act(() => windowOf().props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a tap beside the card goes to the backdrop, which screen readers do not see', () => {
    const onBackdrop = jest.fn();
    render(
      <Dialog
        visible
        label="Review"
        onClose={jest.fn()}
        backdrop={{ onPress: onBackdrop, label: 'Close', testID: 'dialog-backdrop', hidden: true }}
      >
        <Text>Body</Text>
      </Dialog>,
    );
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(onBackdrop).toHaveBeenCalledTimes(1);
    // Hidden from screen readers: the card's own buttons serve them.
    expect(screen.queryByTestId('dialog-backdrop')).toBeNull();
  });

  test.each<[DialogMotion, boolean, string]>([
    ['fade', false, 'fade'],
    ['slide', false, 'slide'],
    ['fade', true, 'none'],
    ['slide', true, 'none'],
    ['zoom', false, 'none'],
  ])(
    '%s with reduced motion %s opens the window with animation "%s"',
    async (motion, reduced, shown) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(reduced);
      render(ui({ motion }));
      await act(async () => undefined);
      expect(windowOf().props.animationType).toBe(shown);
    },
  );

  test('with reduced motion a zooming dialog leaves at once, without waiting for a zoom-out', async () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
      const { rerender } = render(ui({ motion: 'zoom' }));
      await act(async () => undefined);
      rerender(ui({ motion: 'zoom', visible: false }));
      // A zero-length animation still ends on the next frame.
      act(() => jest.advanceTimersByTime(20));
      expect(windowOf().props.visible).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a zooming dialog stays drawn while it zooms out, then goes', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = render(ui({ motion: 'zoom' }));
      act(() => jest.advanceTimersByTime(1000));
      rerender(ui({ motion: 'zoom', visible: false }));
      act(() => jest.advanceTimersByTime(20));
      expect(windowOf().props.visible).toBe(true);
      act(() => jest.advanceTimersByTime(1000));
      expect(windowOf().props.visible).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
