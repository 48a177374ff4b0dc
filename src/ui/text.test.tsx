import { render, screen } from '@testing-library/react-native';

import { readText } from './text';

describe('readText', () => {
  it('without options: white, 16, Raleway 400, start-aligned, no insets, never scaled by the system', async () => {
    await render(readText('Hello', { testID: 't' }));
    const text = screen.getByText('Hello');
    expect(text).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 16,
      fontFamily: 'Raleway_400Regular',
      textAlign: 'auto',
    });
    expect(text.props.style).not.toHaveProperty('padding');
    expect(text.props.allowFontScaling).toBe(false);
  });

  it.each([
    [500, 'Raleway_500Medium'],
    [600, 'Raleway_600SemiBold'],
    [700, 'Raleway_700Bold'],
  ] as const)('weight %d is the family %s', async (fontWeight, family) => {
    await render(readText('W', { fontWeight }));
    expect(screen.getByText('W')).toHaveStyle({ fontFamily: family });
  });

  it('sets insets side by side and keeps line breaks', async () => {
    await render(
      readText('a\nb', { padding: { left: 10, bottom: 5 }, align: 'center', size: 26, color: '#9069E3' }),
    );
    expect(screen.getByText('a\nb')).toHaveStyle({
      paddingLeft: 10,
      paddingTop: 0,
      paddingRight: 0,
      paddingBottom: 5,
      textAlign: 'center',
      fontSize: 26,
      color: '#9069E3',
    });
  });
});
