/*
 * Drives the tutorial through its visible labels, on fake timers, from the sample page to the last
 * one. `openTutorial` registers a controller, draws the screen and waits out the start delay
 * before a test acts. The controller lives in a global registry, so it is removed after each test;
 * otherwise the next one could start with the page and chips already chosen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithContext } from '@/app/testing/renderScreen';
import { buildTestContext, type TestContext } from '@/context/testing';
import { AppLocalizationsRu, type AppLocalizations } from '@/l10n';
import { ModelCategories } from '@/model/modelCategories';
import { registry } from '@/routes/registry';

import { START_DELAY_MS, StartController } from './components/StartController';
import { StartScreen } from './StartScreen';

/**
 * The order matters: "Neon" comes first although its id is higher, so the test can tell the first
 * style in the list from the lowest id.
 */
const styles = [
  new ModelCategories(12, 'https://x/12.png', 'Neon'),
  new ModelCategories(3, 'https://x/3.png', 'Anime'),
];

/**
 * The styles are set before drawing, and a `catalogue` replaces the default language when one is
 * given.
 */
async function openTutorial(list: ModelCategories[], catalogue?: AppLocalizations): Promise<TestContext> {
  const t = buildTestContext(catalogue ? { catalogue } : {});
  t.c.ai.modelCategories = list;
  registry.lazyPut(StartController, () => new StartController(), 'test-route');
  await renderWithContext(t, <StartScreen />);
  // The extra 20 ms carry the clock past the delay itself, and the async form also lets promises
  // settle between timers.
  await act(() => jest.advanceTimersByTimeAsync(START_DELAY_MS + 20));
  return t;
}

const press = (text: string) => fireEvent.press(screen.getByLabelText(text));
/**
 * Reads the text two elements deep, so it depends on the prompt's element having a single child
 * that holds the string directly. Wrapping that text once more breaks this helper, not the screen.
 */
const promptText = () => screen.getByTestId('tutorial-prompt').props.children.props.children as string;

// The page moves run on animation frames; on fake timers they advance only inside act.
beforeEach(() => jest.useFakeTimers());
// The registry is cleared before real timers return, so the controller does not outlive the clock
// it was started on.
afterEach(() => {
  registry.delete(StartController);
  jest.useRealTimers();
});

describe('StartScreen', () => {
  it('walks through the pages: chips pick the parts, the boxes show the prompt, the last page says Create', async () => {
    await openTutorial(styles);
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.getByTestId('tutorial-dots-current')).toBeTruthy();
    // Three plain dots and the current one make up the four pages.
    expect(screen.getAllByTestId('tutorial-dots-dot')).toHaveLength(3);
    expect(screen.getByTestId('tutorial-preview')).toBeTruthy();

    await press('Continue');
    expect(screen.getByTestId('tutorial-bg')).toBeTruthy();
    // Only the page shown is reachable; the others are hidden from assistive technology.
    expect(screen.getAllByTestId('chip')).toHaveLength(14);
    expect(screen.getByTestId('chip-selected').props.accessibilityLabel).toBe('Man');
    await press('Robot');
    expect(screen.getByTestId('chip-selected').props.accessibilityLabel).toBe('Robot');
    expect(promptText()).toBe('Robot');
    await press('Continue');
    expect(screen.getAllByTestId('chip')).toHaveLength(19);
    // The part picked on the page before is kept, and this page adds its own preselected ending
    // until another chip is pressed.
    expect(promptText()).toBe('Robot running in the forest');
    await press('plays guitar');
    expect(promptText()).toBe('Robot plays guitar');
    await press('Continue');
    expect(promptText()).toBe('Robot plays guitar');
    expect(screen.getByText('Create')).toBeTruthy();
    expect(screen.queryByText('Continue')).toBeNull();
    // The strip of the last page has no create tile and marks the first server style.
    expect(screen.queryByTestId('style-create')).toBeNull();
    // Filtering on the accessibility state checks what a screen reader is told, and comparing the
    // whole list also proves that no second tile is selected.
    const selected = screen
      .getAllByTestId('style-tile')
      .filter((tile) => tile.props.accessibilityState?.selected);
    expect(selected.map((tile) => tile.props.accessibilityLabel)).toEqual(['Neon']);
  });

  it('leaves the strip out when there is no style at all', async () => {
    await openTutorial([]);
    // Three presses lead from page 0 to page 3, where the strip would be.
    for (let i = 0; i < 3; i++) await press('Continue');
    expect(screen.queryByText('Choose a style')).toBeNull();
    // The prompt's heading is still found, so the strip is missing because it was left out and not
    // because the last page was never reached.
    expect(screen.getByText('Text for generation')).toBeTruthy();
  });

  it('speaks the language of the moment, "Miss" included', async () => {
    const t = await openTutorial(styles, new AppLocalizationsRu());
    await press('Продолжить');
    expect(screen.getByLabelText('Робот')).toBeTruthy();
    await press('Пропустить');
    // Skipping works from the middle of the tutorial and goes straight to the main screen.
    expect(t.nav.namesOf('offAllNamed')).toEqual(['/app']);
  });
});
