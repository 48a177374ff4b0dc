/*
 * Shows the actions as chips above the joined prompt. A tap goes to controller.onScroll2Page, and
 * the redraw shows the whole sentence: with "Robot" chosen earlier, tapping "plays guitar" turns
 * the box into "Robot plays guitar".
 */
import { View } from 'react-native';

import { useScreenContext } from '@/context/useScreenContext';

import { BlockScrolling } from './BlockScrolling';
import { heading } from './heading';
import { PromptBox } from './PromptBox';
import type { StartController } from './StartController';

/** Page 2: what the chosen one does. */
export function Block2({ controller }: { controller: StartController }) {
  const c = useScreenContext();
  return (
    <View>
      {heading(c.l.chooseWhichDoesAction)}
      <BlockScrolling
        list={controller.actions}
        active={controller.action}
        onSelect={({ active }) => controller.onScroll2Page(active)}
        testID="tutorial-actions"
      />
      <PromptBox text={controller.samplePrompt} gapAbove={25} gapBelow={15} />
    </View>
  );
}
