import { useState } from 'react';
import { View } from 'react-native';

import { ownStyles } from '@/app/categories/ownStyles';
import { SelectCategories } from '@/app/categories/SelectCategories';
import { useScreenContext } from '@/context/useScreenContext';

import { heading } from './heading';
import { PromptBox } from './PromptBox';
import type { StartController } from './StartController';

/**
 * Page 3: the prompt as built and the style; with no style at all (offline) the strip is left out.
 * The style tiles take the height the page leaves them, so Create and the dots stay in view.
 */
export function Block3({ controller, height }: { controller: StartController; height: number }) {
  const c = useScreenContext();
  // The heading and the prompt box as drawn: the style strip has the rest of the page.
  const [top, setTop] = useState(0);
  return (
    <View>
      <View onLayout={(event) => setTop(event.nativeEvent.layout.height)}>
        {heading(c.l.textForGeneration)}
        <PromptBox text={controller.samplePrompt} />
      </View>
      {controller.modelCategories.length > 0 || ownStyles(c).length > 0 ? (
        <SelectCategories
          c={c}
          modelCategories={controller.modelCategories}
          active={controller.modelCategoriesActive}
          onSelect={(model) => controller.onCategoriesActive(model)}
          fitHeight={height - top}
        />
      ) : null}
    </View>
  );
}
