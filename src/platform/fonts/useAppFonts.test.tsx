import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadAppFonts } from './loadAppFonts';
import { useAppFonts } from './useAppFonts';

jest.mock('./loadAppFonts', () => ({ loadAppFonts: jest.fn() }));

function Probe() {
  const fonts = useAppFonts();
  return <Text>{fonts.settled ? `settled ${fonts.error?.message ?? 'without error'}` : 'loading'}</Text>;
}

describe('useAppFonts', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['a load that succeeds', () => Promise.resolve(), 'settled without error'],
    ['a load that fails', () => Promise.reject(new Error('no font file')), 'settled no font file'],
  ])('reports %s', async (_case, load, shown) => {
    jest.mocked(loadAppFonts).mockImplementation(load);
    await render(<Probe />);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('shows loading until the load settles', async () => {
    jest.mocked(loadAppFonts).mockImplementation(() => new Promise(() => undefined));
    await render(<Probe />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
  });
});
