import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithContext } from '@/app/testing/renderScreen';
import { buildTestContext } from '@/context/testing';
import { settings } from '@/settings';

import { NewVerScreen } from './NewVerScreen';

describe('NewVerScreen', () => {
  beforeAll(() => {
    Object.assign(settings, {
      androidStoreUrl: 'https://play.example/app',
      iosStoreUrl: 'https://apps.example/app',
    });
  });

  it.each([
    ['android', 'https://play.example/app'],
    ['ios', 'https://apps.example/app'],
    ['web', 'https://apps.example/app'],
  ] as const)('on %s "Update" opens %s and nothing else', async (os, url) => {
    const t = buildTestContext({ services: { os } });
    await renderWithContext(t, <NewVerScreen />);
    expect(screen.getByText('New version')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('update'));
    expect(t.services.links.opened).toEqual([url]);
    expect(t.nav.calls).toEqual([]);
    expect(t.services.analytics.events).toEqual([]);
  });
});
