// A failure while a screen draws must not leave the cashier with a blank register: the boundary
// reports it, shows what happened with a way back, and leaves the state store (and with it the
// sale being rung up) alone.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '@/i18n';
import { captureException } from '@/platform/crashReporter';

export interface ErrorBoundaryProps {
  /** What failed, for the crash report: "root" or the route name. */
  scope: string;
  /** The way back; the boundary draws its children again afterwards. */
  onBack?: () => void;
  children?: React.ReactNode;
}

interface State {
  failed: boolean;
}

export class ErrorBoundary extends React.Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    captureException(error, { scope: this.props.scope, componentStack: info?.componentStack ?? undefined });
  }

  private back = () => {
    try {
      this.props.onBack?.();
    } finally {
      this.setState({ failed: false });
    }
  };

  override render() {
    if (!this.state.failed) return this.props.children ?? null;
    return <SomethingWentWrong onBack={this.back} />;
  }
}

export function SomethingWentWrong({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.screen} testID="al_something_went_wrong">
      <View style={styles.card}>
        <Text style={styles.title}>{t('Something went wrong')}</Text>
        <Text style={styles.message}>{t('ScreenFailedMessage')}</Text>
        <TouchableOpacity style={styles.button} onPress={onBack} testID="al_back_to_register">
          <Text style={styles.buttonText}>{t('Back to Register')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F6FA' },
  card: { maxWidth: 640, paddingHorizontal: 48, paddingVertical: 40, borderRadius: 8, backgroundColor: '#FFF', alignItems: 'center' },
  title: { fontSize: 28, fontWeight: 'bold', color: '#303030', marginBottom: 16, textAlign: 'center' },
  message: { fontSize: 18, color: '#60636B', marginBottom: 32, textAlign: 'center' },
  button: { paddingHorizontal: 40, paddingVertical: 16, borderRadius: 4, backgroundColor: '#FC7118' },
  buttonText: { fontSize: 18, fontWeight: 'bold', color: '#FFF' },
});
