import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { Icons } from '@/ui/assets';
import { appGradient } from '@/ui/colors';

import { bStyle } from './bStyle';

describe('bStyle', () => {
  const base = { onTap: jest.fn(), color: '#FFFFFF', size: 26, verticalInset: 18, testID: 'b' };

  it('without linear or colorButt is filled with the accent blue and has no gradient', async () => {
    await render(bStyle({ ...base, text: 'Continue' }));
    expect(screen.getByTestId('b-box')).toHaveStyle({ backgroundColor: '#2196F3', paddingVertical: 18 });
    expect(screen.queryByTestId('b-gradient')).not.toBeOnTheScreen();
  });

  it('with linear draws the gradient top to bottom in place of any fill colour', async () => {
    await render(
      bStyle({
        ...base,
        text: 'Create',
        colorButt: '#FF0000',
        linear: appGradient,
        rightIcon: Icons.next,
      }),
    );
    expect(screen.getByTestId('b-box').props.style.backgroundColor).toBeUndefined();
    const gradient = screen.getByTestId('b-gradient');
    expect(gradient.props).toMatchObject({
      colors: appGradient.map((colour) => processColor(colour)),
      startPoint: [0.5, 0],
      endPoint: [0.5, 1],
    });
  });

  it('takes colorButt as its fill when it has no gradient', async () => {
    await render(bStyle({ ...base, text: 'Go', colorButt: '#FF0000' }));
    expect(screen.getByTestId('b-box')).toHaveStyle({ backgroundColor: '#FF0000' });
  });

  it('has rounded left corners only, 20 side insets, and is named by its text', async () => {
    await render(
      bStyle({
        ...base,
        text: 'Apply',
        verticalInset: 10,
        border: { width: 2, color: '#AE6BE2' },
      }),
    );
    expect(screen.getByTestId('b-box')).toHaveStyle({
      borderTopLeftRadius: 15,
      borderBottomLeftRadius: 15,
      paddingHorizontal: 20,
      borderWidth: 2,
      borderColor: '#AE6BE2',
    });
    const box = StyleSheet.flatten(screen.getByTestId('b-box').props.style);
    expect([box.borderRadius, box.borderTopRightRadius, box.borderBottomRightRadius]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(screen.getByRole('button', { name: 'Apply' })).toBeOnTheScreen();
    expect(screen.getByText('Apply')).toHaveStyle({ fontSize: 26, fontFamily: 'Raleway_600SemiBold' });
  });
});
