import { debugSinkAnalytics, type PostJson } from './debugSink';

describe('the analytics debug sink', () => {
  it('posts the name and parameters, in order, as one JSON object', async () => {
    const posted: { url: string; body: string }[] = [];
    const post: PostJson = async (url, body) => {
      posted.push({ url, body });
      return { ok: true, status: 204 };
    };
    await debugSinkAnalytics('http://127.0.0.1:8080/debug/events', post).logEvent('start_app', {
      id_user: 'u1',
      id_ai: 3,
    });
    expect(posted).toEqual([
      {
        url: 'http://127.0.0.1:8080/debug/events',
        body: '{"name":"start_app","params":{"id_user":"u1","id_ai":3}}',
      },
    ]);
  });

  it.each([
    ['an error status', async () => ({ ok: false, status: 500 })],
    ['no connection', () => Promise.reject(new Error('offline'))],
  ])('rejects on %s', async (_case, post: PostJson) => {
    await expect(debugSinkAnalytics('/debug/events', post).logEvent('x', {})).rejects.toThrow();
  });
});
