import {
  Header,
  HeaderBackButton,
  HeaderTitle,
  getHeaderTitle,
  type HeaderOptions,
} from '@react-navigation/elements';
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewInstance } from 'react-native';

import { forcedColors } from '@/platform/contrast';
import { focus } from '@/platform/focus';
import { Txt } from '@/widgets/text';

import { useWhenOpen } from './whenOpen';

// Room kept on each side of a centred title for the back or menu control (44 wide, with margins).
const SIDE = 64;

type AppBarOptions = Pick<
  HeaderOptions,
  'headerTitleAlign' | 'headerStyle' | 'headerTintColor' | 'headerTitleStyle' | 'headerRight'
> & {
  title?: string;
  headerLeft?: (props: { tintColor?: string }) => ReactNode;
};

/**
 * The app bar as a banner landmark. The back control is named after the page it returns to
 * ("Home, back") and is at least 44 × 44; the title ends with an ellipsis before it.
 */
export function AppBar({
  options,
  routeName,
  back,
  onBack,
}: {
  options: AppBarOptions;
  routeName: string;
  back?: { title: string | undefined; href: string | undefined };
  onBack?: () => void;
}) {
  const forced = useForcedColors();
  const headerLeft =
    options.headerLeft ??
    (back && onBack
      ? ({ tintColor }: { tintColor?: string }) => (
          <HeaderBackButton
            label={back.title}
            displayMode="minimal"
            tintColor={tintColor}
            backImage={forced ? () => <BackGlyph /> : undefined}
            onPress={onBack}
            style={styles.back}
          />
        )
      : undefined);
  const { width } = useWindowDimensions();
  const centred = options.headerTitleAlign === 'center';
  const title = getHeaderTitle(options, routeName);
  // Each page's app bar mounts with the page and unmounts with it; a page built ahead is entered
  // when it opens.
  const banner = useRef<ViewInstance>(null);
  const titleWhenOpened = useRef(title);
  useWhenOpen(() => focus.enterPage(banner.current, titleWhenOpened.current));
  return (
    <View role="banner" ref={banner}>
      <Header
        title={title}
        headerTitleAlign={options.headerTitleAlign}
        // A long title (large text, a zoomed window) wraps, and the bar grows to hold it.
        headerStyle={[options.headerStyle, styles.growing]}
        headerTitle={(props) => <HeaderTitle {...props} numberOfLines={3} />}
        headerTintColor={options.headerTintColor}
        headerTitleStyle={options.headerTitleStyle}
        headerLeft={headerLeft}
        headerRight={options.headerRight}
        headerTitleContainerStyle={
          centred
            ? { maxWidth: Math.max(0, width - 2 * SIDE) }
            : { flexGrow: 1, flexShrink: 1, maxWidth: '100%' }
        }
        // A start-aligned title gives way to what stands at the end ("Listen"), however wide.
        headerRightContainerStyle={centred ? undefined : { flexGrow: 0, flexBasis: 'auto' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  growing: { height: 'auto', minHeight: 56 },
});

/** Whether the system draws in its own colours, which leave pictures as they are. */
export function useForcedColors(): boolean {
  return useSyncExternalStore(forcedColors.subscribe, forcedColors.get, forcedColors.get);
}

/** The back arrow as text, which the system colours draw (a picture of one stays invisible there). */
export function BackGlyph() {
  return (
    <Txt style={glyph.arrow} accessible={false} aria-hidden>
      ←
    </Txt>
  );
}

const glyph = StyleSheet.create({ arrow: { fontSize: 24, lineHeight: 28, marginHorizontal: 2 } });
