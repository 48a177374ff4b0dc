import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithContext } from '@/app/testing/renderScreen';
import { buildTestContext } from '@/context/testing';
import { ModelAi } from '@/model/modelAi';
import { ModelCategories } from '@/model/modelCategories';
import { registry } from '@/routes/registry';

import { FullAiDetailsController } from './components/FullAiDetailsController';
import { FullAlDetails } from './FullAlDetails';

const neon = new ModelCategories(3, 'https://x/3.png', 'Neon');
const own = new ModelCategories(1, 'https://x/1.png', 'Own style');
const urls = ['https://x/a.png', 'https://x/b.png', 'https://x/c.png', 'https://x/d.png'];

async function open(model: ModelAi) {
  const t = buildTestContext({ data: { deviceId: 'device-1' } });
  registry.put(FullAiDetailsController, new FullAiDetailsController(), 'test-sheet');
  const closed: unknown[] = [];
  await renderWithContext(
    t,
    <FullAlDetails model={model} fromMyGenerator={false} close={(r) => closed.push(r)} />,
  );
  return { t, closed };
}

afterEach(() => registry.delete(FullAiDetailsController));

describe('FullAlDetails', () => {
  it.each([
    ['one picture', urls.slice(0, 1), neon, 0, 25],
    ['four pictures', urls, neon, 4, 70],
    ['the style with id 1', urls, own, 4, null],
    ['no style', urls.slice(0, 2), null, 2, null],
  ])('%s: dots and style label', async (_name, output, style, dots, labelTop) => {
    await open(new ModelAi(7n, 'a cat', output, style));
    expect(screen.getAllByTestId('viewer-photo')).toHaveLength(output.length);
    expect(screen.queryAllByTestId(/^viewer-dots-(dot|current)$/)).toHaveLength(dots);
    const label = screen.queryByTestId('viewer-style');
    if (labelTop === null) expect(label).toBeNull();
    else expect(StyleSheet.flatten(label?.parent?.props.style)).toMatchObject({ top: labelTop });
    expect(screen.getByTestId('viewer-prompt')).toHaveTextContent('a cat');
  });

  it('logs its opening once and closes with the record on reload', async () => {
    const model = new ModelAi(7n, 'a cat', urls, neon);
    const { t, closed } = await open(model);
    await fireEvent.press(screen.getByTestId('viewer-reload'));
    expect(closed).toEqual([model]);
    expect(t.services.analytics.events).toEqual([
      { name: 'open_full_screen_generator', params: { id_user: 'device-1', id_ai: 7 } },
    ]);
  });
});
