import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/shared/log';
import { generalFailure } from '@/shared/failureTexts';
import { black16MediumTextStyle } from '@/shared/textStyles';
import { primaryColor, whiteColor } from '@/shared/theme';

import { RaisedButton } from './button';
import { Txt } from './text';

type Props = { children: ReactNode; onLeave?: () => void };

/** A screen that throws shows this view, from which the user can retry or leave, never a blank app. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log(String(error));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Txt style={[black16MediumTextStyle, styles.text]}>{generalFailure}</Txt>
        <RaisedButton
          radius={10}
          fill={primaryColor}
          height={55}
          minWidth={200}
          caption="Try again"
          captionColor={whiteColor}
          onPress={() => this.setState({ failed: false })}
        />
        {this.props.onLeave ? (
          <View style={styles.gap}>
            <RaisedButton
              radius={10}
              borderColor={primaryColor}
              borderWidth={2}
              fill={whiteColor}
              height={55}
              minWidth={200}
              caption="Go back"
              captionColor={primaryColor}
              onPress={this.props.onLeave}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: whiteColor },
  text: { marginBottom: 20, textAlign: 'center' },
  gap: { marginTop: 10 },
});
