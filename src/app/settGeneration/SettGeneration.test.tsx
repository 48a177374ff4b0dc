/*
 * Renders the parameters sheet over stored values and follows the path from a tap to the data box:
 * choices change the controller and the display, Apply writes them, and the close button does not.
 * The controller is registered before rendering and deleted after each test, so no choice carries
 * over to the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithContext } from '@/app/testing/renderScreen';
import { buildTestContext } from '@/context/testing';
import { CountImage, HeightImage, WidthImage } from '@/model/imageOptions';
import { registry } from '@/routes/registry';
import { DataKey } from '@/store/keys';

import { SettGenerationController } from './components/SettGenerationController';
import { SettGeneration } from './SettGeneration';

async function open() {
  // The height of 1024 is offered with one picture but not with four, so tapping four forces a new
  // height. The width of 512 is offered in both cases and stays.
  const t = buildTestContext({
    data: {
      [DataKey.countImage]: CountImage.one,
      [DataKey.numInferenceSteps]: 50.0,
      [DataKey.guidanceScale]: 8.0,
      [DataKey.heightImage]: HeightImage.px1024,
      [DataKey.widthImage]: WidthImage.px512,
    },
  });
  registry.put(SettGenerationController, new SettGenerationController(), 'test-sheet');
  let closed = 0;
  await renderWithContext(t, <SettGeneration close={() => (closed += 1)} />);
  // closed is handed out as a function, since the plain number would stay at the 0 it has here.
  return { t, closed: () => closed };
}

afterEach(() => registry.delete(SettGenerationController));

describe('SettGeneration', () => {
  it('shows the stored values; four pictures drop the 1024 rows; Apply stores and closes', async () => {
    const { t, closed } = await open();
    expect(screen.getByTestId('steps-slider-value')).toHaveTextContent('50');
    expect(screen.getByTestId('guidance-slider-value')).toHaveTextContent('8');
    expect(screen.getByTestId('height-1024')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('count-4'));
    expect(screen.queryByTestId('height-1024')).toBeNull();
    expect(screen.queryByTestId('width-1024')).toBeNull();
    await fireEvent.press(screen.getByTestId('width-256'));

    await fireEvent.press(screen.getByTestId('parameters-apply'));
    expect(closed()).toBe(1);
    expect(t.boxes.data.get(DataKey.countImage)).toBe(CountImage.foo);
    // No height was tapped: 768 took the place of 1024 when four pictures were chosen.
    expect(t.boxes.data.get(DataKey.heightImage)).toBe(HeightImage.px768);
    expect(t.boxes.data.get(DataKey.widthImage)).toBe(WidthImage.px256);
  });

  it('tells assistive technology which option of each choice is checked', async () => {
    await open();
    // Queries the tree on each call and gives the ids in the order drawn: count, height, width.
    const checked = () =>
      screen.getAllByRole('radio', { checked: true }).map((option) => option.props.testID);
    expect(checked()).toEqual(['count-1', 'height-1024', 'width-512']);
    await fireEvent.press(screen.getByTestId('count-4'));
    expect(checked()).toEqual(['count-4', 'height-768', 'width-512']);
  });

  it('the close button stores nothing', async () => {
    const { t, closed } = await open();
    await fireEvent.press(screen.getByTestId('count-4'));
    await fireEvent.press(screen.getByTestId('parameters-close'));
    expect(closed()).toBe(1);
    // Looks at the writes and not at the values, so storing the old values again would fail too.
    expect(t.boxes.data.puts).toEqual([]);
  });
});
