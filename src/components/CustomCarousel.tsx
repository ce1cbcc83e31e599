/*
 * Shows pages side by side in a horizontal scroll view and chooses itself where a drag comes to
 * rest. The end of a drag and the handle's methods both scroll to a page, record it in a ref and
 * report it. When momentum ends, the real offset is read once more, and a page that differs from
 * the recorded one is recorded and reported too.
 */
import { forwardRef, useImperativeHandle, useRef, type ReactElement } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { dragTarget, restingPage } from './carouselSnap';

export type CustomCarouselProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  onSnapToItem?: (index: number) => void;
  /** One page's width, and the distance between page positions. */
  width: number;
  height: number;
  testID?: string;
};

export type CustomCarouselHandle = {
  next(): void;
  prev(): void;
  scrollToIndex(index: number): void;
};

/**
 * A paging scroll view of its own: a drag turns at most one page, past a
 * quarter of the width. The current page lives in a reference, so scrolling
 * never redraws the pages; the parent hears of a change by `onSnapToItem`.
 */
function CustomCarouselInner<T>(
  { data, renderItem, onSnapToItem, width, height, testID }: CustomCarouselProps<T>,
  ref: React.ForwardedRef<CustomCarouselHandle>,
) {
  const scroll = useRef<ScrollView>(null);
  const current = useRef(0);
  const pages = data.length;

  const settle = (page: number) => {
    // The end of a drag and the end of its momentum often give the same page; this check keeps the
    // second from being reported again.
    if (page === current.current) return;
    current.current = page;
    onSnapToItem?.(page);
  };

  const scrollToIndex = (index: number) => {
    // Indexes out of range are ignored. With no pages, next() asks for -1 and prev() for 0, and
    // both stop here.
    if (!scroll.current || index < 0 || index >= pages) return;
    scroll.current.scrollTo({ x: index * width, animated: true });
    // Recorded before the animation finishes, so two quick next() calls from page 0 lead to page
    // 2.
    current.current = index;
    onSnapToItem?.(index);
  };

  // Without a dependency list the handle is rebuilt on each render, so its methods use the latest
  // width, page count and callback.
  useImperativeHandle(ref, () => ({
    next: () => scrollToIndex(Math.min(current.current + 1, pages - 1)),
    prev: () => scrollToIndex(Math.max(current.current - 1, 0)),
    scrollToIndex,
  }));

  const onScrollEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The target is worked out from the page recorded before the drag. At a width of 400, target 2
    // scrolls to x = 800.
    const target = dragTarget(e.nativeEvent.contentOffset.x, current.current, width, pages);
    scroll.current?.scrollTo({ x: target * width, animated: true });
    settle(target);
  };

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    settle(restingPage(e.nativeEvent.contentOffset.x, width, pages));
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      pagingEnabled={false}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      decelerationRate="fast"
      style={{ width, height, flexGrow: 0 }}
      onScrollEndDrag={onScrollEndDrag}
      onMomentumScrollEnd={onMomentumScrollEnd}
      scrollEventThrottle={16}
    >
      {data.map((item, index) => (
        <View key={index} style={{ width, height }}>
          {renderItem({ item, index })}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * forwardRef drops the type parameter; the cast restores it, so renderItem receives items of the
 * type held in data.
 */
export const CustomCarousel = forwardRef(CustomCarouselInner) as <T>(
  props: CustomCarouselProps<T> & { ref?: React.Ref<CustomCarouselHandle> },
) => ReactElement | null;
(CustomCarousel as { displayName?: string }).displayName = 'CustomCarousel';
