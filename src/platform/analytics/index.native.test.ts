import { createAnalytics } from './index.native';

let mockFinish: (error?: Error) => void = () => undefined;
const mockInstanceLogEvent = jest.fn(
  () => new Promise<void>((resolve, reject) => (mockFinish = (error) => (error ? reject(error) : resolve()))),
);

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: mockInstanceLogEvent }),
}));

describe('native analytics', () => {
  it('waits for the service and passes its refusal on', async () => {
    const analytics = createAnalytics();
    let settled = false;
    const logged = analytics.logEvent('start_app', { id_user: 'x' }).finally(() => (settled = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(mockInstanceLogEvent).toHaveBeenCalledWith('start_app', { id_user: 'x' });
    mockFinish(new Error('refused'));
    await expect(logged).rejects.toThrow('refused');
  });
});
