import { loadFirebaseSdk, webFirebaseApp } from '@/platform/firebase';
import { settings } from '@/settings';

import { debugSinkAnalytics } from './debugSink';
import { createAnalytics } from './index.web';

jest.mock('@/platform/firebase', () => ({ webFirebaseApp: jest.fn(), loadFirebaseSdk: jest.fn() }));
jest.mock('./debugSink', () => ({ debugSinkAnalytics: jest.fn() }));
jest.mock('@/settings', () => ({ settings: { analyticsDebugUrl: '' } }));

const app = { name: '[DEFAULT]' };
const sdkAnalytics = { kind: 'analytics' };
const getAnalytics = jest.fn();
const logEvent = jest.fn();
const sink = { logEvent: jest.fn(async () => undefined) };

beforeEach(() => {
  jest.mocked(webFirebaseApp).mockReset();
  getAnalytics.mockReset().mockReturnValue(sdkAnalytics);
  logEvent.mockReset();
  jest.mocked(loadFirebaseSdk).mockResolvedValue({ getAnalytics, logEvent } as never);
  jest.mocked(debugSinkAnalytics).mockReset().mockReturnValue(sink);
  sink.logEvent.mockClear();
  (settings as { analyticsDebugUrl: string }).analyticsDebugUrl = '';
});

describe('web analytics', () => {
  it('made before Firebase starts, still sends to Firebase once it is up', async () => {
    jest.mocked(webFirebaseApp).mockReturnValue(null);
    const analytics = createAnalytics();
    jest.mocked(webFirebaseApp).mockReturnValue(app as never);

    await analytics.logEvent('load_app', { id_user: 'u1' });
    expect(getAnalytics).toHaveBeenCalledWith(app);
    expect(logEvent).toHaveBeenCalledWith(sdkAnalytics, 'load_app', { id_user: 'u1' });
    expect(debugSinkAnalytics).not.toHaveBeenCalled();
  });

  it.each([
    ['the debug sink when it is set', 'http://127.0.0.1:1/debug/events', 1],
    ['nothing at all otherwise', '', 0],
  ])('without Firebase, uses %s', async (_case, url, sinkEvents) => {
    jest.mocked(webFirebaseApp).mockReturnValue(null);
    (settings as { analyticsDebugUrl: string }).analyticsDebugUrl = url;
    const analytics = createAnalytics();
    await analytics.logEvent('start_app', { id_user: 'u1' });
    await analytics.logEvent('open_sett', { id_user: 'u1' });
    expect(logEvent).not.toHaveBeenCalled();
    expect(sink.logEvent).toHaveBeenCalledTimes(sinkEvents * 2);
    // The choice is made once, at the first event.
    expect(jest.mocked(debugSinkAnalytics).mock.calls.length).toBe(sinkEvents);
  });
});
