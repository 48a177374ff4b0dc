import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderWithContext } from '@/app/testing/renderScreen';
import { buildTestContext } from '@/context/testing';
import { ModelAi } from '@/model/modelAi';
import { ModelCategories } from '@/model/modelCategories';

import { BlockAi, blockAiSize } from './BlockAi';

const own = new ModelCategories(1, 'https://x/1.png', 'Own style');
const neon = new ModelCategories(3, 'https://x/3.png', 'Neon');
const four = ['https://x/a.png', 'https://x/b.png', 'https://x/c.png', 'https://x/d.png'];

describe('BlockAi', () => {
  it.each([
    ['one picture, no style', ['https://x/a.png'], null, 0, false],
    ['four pictures, a server style', four, neon, 4, true],
    ['two pictures, the style with id 1', four.slice(0, 2), own, 2, false],
  ])('%s', async (_name, output, style, dots, label) => {
    await renderWithContext(
      buildTestContext(),
      <BlockAi
        model={new ModelAi(1n, 'p', output, style)}
        screenWidth={400}
        onTap={() => {}}
        accessibilityLabel="x"
      />,
    );
    expect(screen.getAllByTestId('feed-photo')).toHaveLength(output.length);
    expect(screen.queryAllByTestId(/^page-dots-(dot|current)$/)).toHaveLength(dots);
    expect(screen.queryAllByTestId('page-dots-current')).toHaveLength(dots > 0 ? 1 : 0);
    expect(screen.queryByText('Neon') !== null || screen.queryByText('Own style') !== null).toBe(label);
  });

  it('runs its action with its record', async () => {
    const model = new ModelAi(9n, 'a cat', ['https://x/a.png'], null);
    const tapped: ModelAi[] = [];
    await renderWithContext(
      buildTestContext(),
      <BlockAi model={model} screenWidth={400} onTap={(m) => tapped.push(m)} accessibilityLabel="x" />,
    );
    await fireEvent.press(screen.getByTestId('feed-tile'));
    expect(tapped).toEqual([model]);
  });

  it('a dot turns the pager to its page and does not open the record', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    const tapped: ModelAi[] = [];
    await renderWithContext(
      buildTestContext(),
      <BlockAi
        model={new ModelAi(9n, 'a cat', four, neon)}
        screenWidth={400}
        onTap={(m) => tapped.push(m)}
        accessibilityLabel="x"
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: '3' }));
    expect(scrollTo).toHaveBeenCalledWith({ x: 2 * blockAiSize(400).width, animated: true });
    expect(tapped).toEqual([]);
    scrollTo.mockRestore();
  });

  it('is half the screen less 20 wide and a twelfth of the screen taller than wide', () => {
    expect(blockAiSize(412)).toEqual({ width: 186, height: 186 + 412 / 12 });
  });
});
