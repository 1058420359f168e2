import { Header, HeaderBackButton, getHeaderTitle, type HeaderOptions } from '@react-navigation/elements';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewInstance } from 'react-native';

import { focus } from '@/platform/focus';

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
  const headerLeft =
    options.headerLeft ??
    (back && onBack
      ? ({ tintColor }: { tintColor?: string }) => (
          <HeaderBackButton
            label={back.title}
            displayMode="minimal"
            tintColor={tintColor}
            onPress={onBack}
            style={styles.back}
          />
        )
      : undefined);
  const { width } = useWindowDimensions();
  const centred = options.headerTitleAlign === 'center';
  const title = getHeaderTitle(options, routeName);
  // Each page's app bar mounts with the page and unmounts with it.
  const banner = useRef<ViewInstance>(null);
  const titleWhenOpened = useRef(title);
  useEffect(() => focus.enterPage(banner.current, titleWhenOpened.current), []);
  return (
    <View role="banner" ref={banner}>
      <Header
        title={title}
        headerTitleAlign={options.headerTitleAlign}
        headerStyle={options.headerStyle}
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
});
