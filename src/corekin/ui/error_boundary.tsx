import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const ERROR_BOUNDARY_TITLE = 'Something unexpected occured!';
export const ERROR_BOUNDARY_MESSAGE = 'This screen could not be shown.';
export const ERROR_BOUNDARY_RESTART_LABEL = 'Start again';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** The colour of the way back. */
  color?: string;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * A screen that fails while it draws would leave the whole app blank: show a
 * message and a way back instead. "Start again" builds everything below anew,
 * so the navigator starts over at its first page, which decides where to go.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // The name only: a message can quote stored or typed data.
    console.error(`A screen failed while drawing: ${error instanceof Error ? error.name : 'unknown error'}`);
  }

  private readonly restart = (): void => {
    // What failed was taken down with the message, so it is all built afresh.
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const color = this.props.color ?? '#03648E';
    return (
      <View style={styles.page} testID="error-boundary">
        <Text style={styles.title}>{ERROR_BOUNDARY_TITLE}</Text>
        <Text style={styles.message}>{ERROR_BOUNDARY_MESSAGE}</Text>
        <Pressable
          accessibilityRole="button"
          testID="error-boundary-restart"
          onPress={this.restart}
          style={[styles.button, { backgroundColor: color }]}
        >
          <Text style={styles.buttonText}>{ERROR_BOUNDARY_RESTART_LABEL}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 14, marginBottom: 24, textAlign: 'center' },
  button: { paddingHorizontal: 18, paddingVertical: 14, borderRadius: 4 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
