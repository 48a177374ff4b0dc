/*
 * Shows the characters as chips and repeats the pick below. A tap goes to
 * controller.onScroll1Page, whose setState redraw brings the new value back as both filled chip
 * and box text; until one is set the box is empty.
 */
import { View } from 'react-native';

import { useScreenContext } from '@/context/useScreenContext';

import { BlockScrolling } from './BlockScrolling';
import { heading } from './heading';
import { PromptBox } from './PromptBox';
import type { StartController } from './StartController';

/** Page 1: who does something. */
export function Block1({ controller }: { controller: StartController }) {
  const c = useScreenContext();
  return (
    <View>
      {heading(c.l.chooseWhoDoesAction)}
      <BlockScrolling
        list={controller.characters}
        active={controller.character}
        onSelect={({ active }) => controller.onScroll1Page(active)}
        testID="tutorial-characters"
      />
      <PromptBox text={controller.character ?? ''} gapAbove={25} gapBelow={15} />
    </View>
  );
}
