import { createLinkOpener } from '.';

describe('createLinkOpener', () => {
  it('hands the URL to the launcher', async () => {
    const openURL = jest.fn(async () => true);
    await createLinkOpener({ openURL }).open('mailto:support@lentaro.app');
    expect(openURL).toHaveBeenCalledWith('mailto:support@lentaro.app');
  });

  it('rejects when nothing can open the URL', async () => {
    const openURL = () => Promise.reject(new Error('No app can handle it'));
    await expect(createLinkOpener({ openURL }).open('weird:x')).rejects.toThrow('No app');
  });
});
