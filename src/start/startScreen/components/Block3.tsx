import { View } from 'react-native';

import { ownStyles } from '@/app/categories/ownStyles';
import { SelectCategories } from '@/app/categories/SelectCategories';
import { useScreenContext } from '@/context/useScreenContext';

import { heading } from './heading';
import { PromptBox } from './PromptBox';
import type { StartController } from './StartController';

/** Page 3: the prompt as built and the style; with no style at all (offline) the strip is left out. */
export function Block3({ controller }: { controller: StartController }) {
  const c = useScreenContext();
  return (
    <View>
      {heading(c.l.textForGeneration)}
      <PromptBox text={controller.samplePrompt} />
      {controller.modelCategories.length > 0 || ownStyles(c).length > 0 ? (
        <SelectCategories
          c={c}
          modelCategories={controller.modelCategories}
          active={controller.modelCategoriesActive}
          onSelect={(model) => controller.onCategoriesActive(model)}
        />
      ) : null}
    </View>
  );
}
