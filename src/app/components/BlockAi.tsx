import { memo, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ModelAi } from '@/model/modelAi';
import { BTransparentScalableButton, ScaleFormat } from '@/ui/buttons';
import { PhotoLoad } from '@/ui/load/PhotoLoad';
import { PageDots } from '@/ui/PageDots';

import { listenForMouseDrag } from './mousePager';
import { pageAfterDrag } from './pagerDrag';
import { showsStyleLabel, StyleLabel } from './StyleLabel';

/** Tile width and height for a screen width; two tiles and their gap fill all but 20 of it. */
export function blockAiSize(screenWidth: number): { width: number; height: number } {
  const width = screenWidth / 2 - 20;
  return { width, height: width + screenWidth / 12 };
}

export interface BlockAiProps {
  model: ModelAi;
  screenWidth: number;
  onTap: (model: ModelAi) => void;
  accessibilityLabel: string;
  testID?: string;
}

/** A generation in the feed: its pictures side by side in a pager, the whole tile opens it. */
export const BlockAi = memo(function BlockAi({
  model,
  screenWidth,
  onTap,
  accessibilityLabel,
  testID = 'feed-tile',
}: BlockAiProps) {
  const { width, height } = blockAiSize(screenWidth);
  const pages = model.output ?? [];
  const [page, setPage] = useState(0);
  const style = model.modelCategories;
  const pager = useRef<ScrollView | null>(null);
  // The page in view, for the mouse drag's handler, which outlives renders.
  const shown = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    shown.current = next;
    if (next !== page) setPage(next);
  };
  const turnTo = (index: number) => pager.current?.scrollTo({ x: index * width, animated: true });
  useEffect(
    () =>
      listenForMouseDrag(pager.current?.getScrollableNode?.(), (dx) =>
        pager.current?.scrollTo({
          x: pageAfterDrag(shown.current, dx, pages.length) * width,
          animated: true,
        }),
      ),
    [width, pages.length],
  );

  return (
    <BTransparentScalableButton
      onTap={() => onTap(model)}
      scaleFormat={ScaleFormat.small}
      accessibilityLabel={model.promptOriginal ?? accessibilityLabel}
      testID={testID}
    >
      <View style={{ width, height }}>
        {/* A plain scroller: at most four pages, and a list nested in the feed's list would stall it. */}
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          // With the keyboard up, a tap opens the record rather than only closing the keyboard.
          keyboardShouldPersistTaps="handled"
        >
          {pages.map((url, i) => (
            <PhotoLoad
              key={`${i}:${url}`}
              url={url}
              width={width}
              height={height}
              radius={15}
              fit="cover"
              testID="feed-photo"
            />
          ))}
        </ScrollView>
        {pages.length >= 2 ? (
          <View style={styles.dots} pointerEvents="box-none">
            <PageDots count={pages.length} current={page} onSelect={turnTo} />
          </View>
        ) : null}
        {showsStyleLabel(style) ? (
          <View style={styles.label} pointerEvents="none">
            <StyleLabel style={style} />
          </View>
        ) : null}
      </View>
    </BTransparentScalableButton>
  );
});

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 7, bottom: 7 },
  label: { position: 'absolute', left: 7, top: 7 },
});
