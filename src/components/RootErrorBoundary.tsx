/*
 * Catches errors thrown while the tree below it renders, logs and reports them, and replaces that
 * tree with a full-page message and a reload button. The button gives reloadApp a remount
 * callback, which clears the failure and draws the children again. Texts come from the plain t
 * function, since a class component cannot call hooks.
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { reportRenderError } from '../errorReports/errorReports';
import { t } from '../i18n/texts';
import { reloadApp } from '../platform/reloadApp';
import { colors } from '../theme/colors';
import { Text } from './Text';

/** A render error anywhere shows a way to start again instead of an empty page. */
export class RootErrorBoundary extends Component<
  { children: ReactNode },
  { failed: boolean; generation: number }
> {
  state = { failed: false, generation: 0 };

  /**
   * React merges this into the state, so generation keeps its value while the fallback shows.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.log(`Render failed: ${String(error)}${info.componentStack ?? ''}`);
    reportRenderError(error, info.componentStack ?? undefined);
  }

  /**
   * An arrow property keeps its this when handed to reloadApp. Raising generation, say from 0 to
   * 1, changes the Fragment's key, so the children start with fresh state; if they throw again,
   * the message returns.
   */
  private remount = () => this.setState((s) => ({ failed: false, generation: s.generation + 1 }));

  render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    }
    return (
      <View style={styles.page} role="main">
        <Text style={styles.text} role="heading">
          {t('root.failed')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('root.reload')}
          onPress={() => reloadApp(this.remount)}
          style={styles.button}
        >
          <Text style={styles.label}>{t('root.reload')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: colors.background,
  },
  text: { color: colors.white, fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.card,
  },
  label: { color: colors.primary, fontSize: 14, fontWeight: 'bold', letterSpacing: 1 },
});
