import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithContext } from '@/app/testing/renderScreen';
import { buildTestContext } from '@/context/testing';
import { AppLocalizationsHu, AppLocalizationsZh, type AppLocalizations } from '@/l10n';
import { ModelAi } from '@/model/modelAi';
import { ModelCategories } from '@/model/modelCategories';
import { registry } from '@/routes/registry';

import { FullAiDetailsController } from './components/FullAiDetailsController';
import { FullAlDetails, promptInsets } from './FullAlDetails';

const neon = new ModelCategories(3, 'https://x/3.png', 'Neon');
const own = new ModelCategories(1, 'https://x/1.png', 'Own style');
const urls = ['https://x/a.png', 'https://x/b.png', 'https://x/c.png', 'https://x/d.png'];

async function open(model: ModelAi, catalogue?: AppLocalizations) {
  const t = buildTestContext({ data: { deviceId: 'device-1' }, ...(catalogue ? { catalogue } : {}) });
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

  it.each([640, 915, 1334])(
    'on a %d-high screen the prompt sits below the bar and never scrolls away',
    (height) => {
      const area = height / 1.12 - height / 1.35;
      const { paddingTop, paddingBottom } = promptInsets(height, 34);
      // The bar covers the area from its top down to 135 above the sheet's bottom.
      expect(area - paddingTop).toBeLessThanOrEqual(135 - 15);
      // Scrolled to its end, the last line (22-point text) is still inside the area.
      expect(paddingBottom + 30).toBeLessThanOrEqual(area);
    },
  );

  it.each([new AppLocalizationsHu(), new AppLocalizationsZh()])(
    'names its icon buttons in the language of the moment ($localeName)',
    async (l) => {
      await open(new ModelAi(7n, 'a cat', urls, neon), l);
      const labels = ['viewer-close', 'viewer-share', 'viewer-download', 'viewer-reload'].map(
        (id) => screen.getByTestId(id).props.accessibilityLabel as string,
      );
      expect(labels).toEqual([l.close, l.share, l.saveToGallery, l.generateAgain]);
    },
  );

  it('the prompt area is laid out with those insets', async () => {
    await open(new ModelAi(7n, 'a cat '.repeat(80), urls, neon));
    const area = screen.getByTestId('viewer-prompt-area');
    expect(StyleSheet.flatten(area.props.contentContainerStyle)).toMatchObject({ paddingBottom: 15 });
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
