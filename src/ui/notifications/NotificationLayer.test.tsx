import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useScreenContext } from '@/context/useScreenContext';
import { renderShell } from '@/shell/testing/renderShell';
import { inAppNotification } from '@/ui/localNotification';

import { isSwipe, swipeDismisses } from './NotificationLayer';

function Home() {
  const c = useScreenContext();
  return <Text>{c.l.next}</Text>;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const shown = () => screen.queryAllByTestId('notification').map((card) => card.props.children);

describe('in-app notifications', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('each card stays its own 5 seconds; newer cards sit below older ones', async () => {
    const { c } = await renderShell(Home);
    await act(async () => inAppNotification(c, 'first'));
    await advance(2000);
    await act(async () => inAppNotification(c, 'second'));

    expect(screen.getAllByText(/first|second/).map((node) => node.props.children)).toEqual([
      'first',
      'second',
    ]);
    await advance(2999);
    expect(screen.getByText('first')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('first')).not.toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
    await advance(2000);
    expect(shown()).toEqual([]);
  });

  it('an empty text still shows a card', async () => {
    const { c } = await renderShell(Home);
    await act(async () => inAppNotification(c, ''));
    expect(screen.getAllByTestId('notification-card')).toHaveLength(1);
  });

  it('shows over an open sheet exactly once', async () => {
    const { c } = await renderShell(Home);
    await act(async () => {
      void c.nav.showSheet({ component: () => <Text>sheet</Text>, props: {} });
    });
    await act(async () => c.notify('over the sheet'));
    expect(screen.getAllByText('over the sheet')).toHaveLength(1);
  });

  it('progress values share one card with its own test id', async () => {
    const { c } = await renderShell(Home);
    for (const percent of [0, 30, 60])
      await act(async () => c.notify(`Photo generation: ${percent}%`, 'progress'));
    await act(async () => c.notify('Enter data to generate'));
    expect(screen.getAllByTestId('progress-card')).toHaveLength(1);
    expect(screen.getByText('Photo generation: 60%')).toBeOnTheScreen();
    expect(screen.getAllByTestId('notification-card')).toHaveLength(1);
  });

  it('over an open sheet the cards sit at the bottom, clear of its close button', async () => {
    const { c } = await renderShell(Home);
    await act(async () => c.notify('over the screen'));
    expect(screen.getByTestId('notification-layer')).toHaveStyle({ top: 0 });
    await act(async () => {
      void c.nav.showSheet({ component: () => <Text>sheet</Text>, props: {} });
    });
    expect(screen.getByTestId('notification-layer')).toHaveStyle({ bottom: 0 });
    expect(screen.getByTestId('notification-layer')).not.toHaveStyle({ top: 0 });
  });

  it('a leaving card shrinks from its own height, so the cards after it glide up', async () => {
    const { c } = await renderShell(Home);
    await act(async () => c.notify('first'));
    await advance(1000);
    await act(async () => c.notify('second'));
    const [first] = screen.getAllByTestId('notification');
    // Called directly: the swipe handlers decline touches, so the testing library would drop the event.
    await act(async () => first.props.onLayout({ nativeEvent: { layout: { height: 60 } } }));
    expect(first).not.toHaveStyle({ overflow: 'hidden' });
    await advance(3800);
    expect(screen.getAllByTestId('notification')[0]).toHaveStyle({ overflow: 'hidden', height: 60 });
    await advance(200);
    expect(shown()).toHaveLength(1);
  });

  it('a card taken away early is gone at once and its timers do nothing later', async () => {
    const { c, hosts } = await renderShell(Home);
    await act(async () => c.notify('swipe me'));
    await advance(3000);
    await act(async () => c.notify('stay'));
    await act(async () => hosts.notifications.remove(hosts.notifications.items[0].id));
    expect(screen.queryByText('swipe me')).not.toBeOnTheScreen();
    // Past the moments the removed card would have slid out and gone.
    await advance(2100);
    expect(screen.getAllByTestId('notification-card')).toHaveLength(1);
    expect(screen.getByText('stay')).toBeOnTheScreen();
    await advance(2899);
    expect(screen.getByText('stay')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('stay')).not.toBeOnTheScreen();
  });
});

describe('the swipe gesture', () => {
  it.each([
    [200, 0, true, true],
    [-200, 5, true, true],
    [30, 0, true, false],
    [5, 0, false, false],
    [20, 60, false, false],
  ])('dx %d, dy %d: a swipe %s, dismisses %s', (dx, dy, swipe, dismisses) => {
    expect(isSwipe(dx, dy)).toBe(swipe);
    expect(swipe && swipeDismisses(dx)).toBe(dismisses);
  });
});
