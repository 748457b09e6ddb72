import { act, render, screen } from '@testing-library/react-native';

import { NoticeHost, showNotice } from './notice';
import { settle } from '../../test/settle';

let firstScreenShown: () => void = () => undefined;
let mockBannerFails = false;
jest.mock('./noticeBanner', () => {
  if (mockBannerFails) throw new Error('chunk failed to load');
  return jest.requireActual('./noticeBanner');
});
let mockFirstScreenUp = false;
jest.mock('./firstScreen', () => ({
  firstScreenIsUp: () => mockFirstScreenUp,
  whenFirstScreenShown: () =>
    new Promise<void>((resolve) => {
      firstScreenShown = resolve;
    }),
}));

describe('notices', () => {
  // First of all, while the banner's code has never loaded.
  it('tries the banner again for the next notice when its code failed to load', async () => {
    mockBannerFails = true;
    render(<NoticeHost />);
    act(() => showNotice({ type: 'info', title: 'Lost' }));
    await settle();
    expect(screen.queryByTestId('notice-area')).toBeNull();

    mockBannerFails = false;
    act(() => showNotice({ type: 'success', title: 'Saved' }));
    // The banner's code is compiled on this first load, which takes a while on a cold cache.
    expect(
      await screen.findByTestId('notice-success', undefined, { timeout: 10_000 }),
    ).toHaveTextContent(/Saved/);
  });

  it('loads the banner only once the first screen is up', async () => {
    render(<NoticeHost />);
    await settle();
    expect(screen.queryByTestId('notice-area')).toBeNull();

    await act(async () => firstScreenShown());
    expect(await screen.findByTestId('notice-area')).toBeTruthy();
    act(() => showNotice({ type: 'info', title: 'Copied' }));
    expect(screen.getByTestId('notice-info')).toHaveTextContent(/Copied/);
  });

  it('loads the banner at once for a notice that comes before the first screen', async () => {
    render(<NoticeHost />);
    await settle();
    expect(screen.queryByTestId('notice-area')).toBeNull();

    act(() => showNotice({ type: 'error', title: 'Session ended', message: 'Sign in again.' }));
    const notice = await screen.findByTestId('notice-error');
    expect(notice).toHaveTextContent(/Session ended/);
    expect(notice).toHaveTextContent(/Sign in again\./);
  });

  it('shows the newest of the notices asked for while no banner was up', async () => {
    showNotice({ type: 'info', title: 'Older' });
    showNotice({ type: 'success', title: 'Newest' });
    render(<NoticeHost />);

    expect(await screen.findByTestId('notice-success')).toHaveTextContent(/Newest/);
    expect(screen.queryByText('Older')).toBeNull();
  });

  it('keeps notices for the next banner once the last one is gone', async () => {
    const first = render(<NoticeHost />);
    act(() => showNotice({ type: 'info', title: 'Here' }));
    await screen.findByTestId('notice-info');
    first.unmount();

    showNotice({ type: 'success', title: 'After' });
    render(<NoticeHost />);
    expect(await screen.findByTestId('notice-success')).toHaveTextContent(/After/);
  });

  it('a host mounted once the code is in and the first screen is up has its banner at once', async () => {
    render(<NoticeHost />);
    act(() => showNotice({ type: 'info', title: 'Loads the code' }));
    await screen.findByTestId('notice-info');
    mockFirstScreenUp = true;
    try {
      // A modal's own host: nothing is left to load, so the banner is there in the same render.
      render(<NoticeHost />);
      expect(screen.getByTestId('notice-area')).toBeTruthy();
    } finally {
      mockFirstScreenUp = false;
    }
  });
});
