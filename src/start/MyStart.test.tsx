import { act, screen } from '@testing-library/react-native';

import { renderWithContext, withContext } from '@/app/testing/renderScreen';
import { buildTestContext } from '@/context/testing';

import { MyStart } from './MyStart';

/** Lets the launch sequence's delay and its awaited steps run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

describe('MyStart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the launch once per process, however often it is built, and offers Continue when done', async () => {
    {
      const t = buildTestContext();
      const first = await renderWithContext(t, <MyStart />);
      expect(screen.queryByTestId('continue')).toBeNull();
      await settle();
      expect(screen.getByTestId('continue')).toBeTruthy();

      await first.rerender(withContext(t, <MyStart />));
      await first.unmount();
      const second = await renderWithContext(t, <MyStart />);
      await settle();
      await second.unmount();
      await settle();
      expect(t.services.analytics.events.map((e) => e.name)).toEqual(['load_app']);
      expect(t.services.messaging.calls.filter((call) => call === 'permission')).toHaveLength(1);
    }
  });
});
