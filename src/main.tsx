import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OrvellaApp } from './app';
import { loadSettings, SettingsError, type AppSettings } from './app_settings';
import { locator } from './corekin/di/locator';
import { ApiService } from './corekin/services/api.service';
import { SharedPreferenceService } from './corekin/services/shared_preference.service';
import { setupLocator } from './di/setup_locator';
import { themeFontsReady } from './theme/fonts';
import { setImageRootUrl } from './widgets/image_root';

function StartFailure({ message }: { message: string }) {
  return (
    <View style={styles.error}>
      <Text style={styles.errorTitle}>The app cannot start</Text>
      <Text>{message}</Text>
    </View>
  );
}

/** Registrations, the preference store and the transport, in start-up order. */
export async function start(settings: AppSettings): Promise<void> {
  setImageRootUrl(settings.imageRootUrl);
  // Awaited first, because the `locator.get` calls below need the registrations it makes.
  await setupLocator();
  const preferences = locator.get(SharedPreferenceService);
  await preferences.call();
  locator.get(ApiService).call({ baseUrl: settings.apiBaseUrl });
  // Read afresh before the first screen: the screens start from what the store holds then, also what another tab wrote meanwhile.
  await preferences.call();
}

// The platform asks for the root component at once, so it is registered
// synchronously and waits for the start-up steps itself.
type Phase = { kind: 'starting'; settings: AppSettings } | { kind: 'ready' } | { kind: 'failed'; message: string };

/**
 * Passed to `useState` as a function, so it runs on mount and not on later renders. Only a
 * `SettingsError` has its own message shown; other errors get the general text.
 */
function initialPhase(): Phase {
  try {
    return { kind: 'starting', settings: loadSettings() };
  } catch (error) {
    const message = error instanceof SettingsError ? error.message : 'The settings cannot be read.';
    console.error(`Start-up refused: ${message}`);
    return { kind: 'failed', message };
  }
}

function Root() {
  const [phase, setPhase] = useState<Phase>(initialPhase);
  useEffect(() => {
    // The effect runs again when the phase changes; this stops `start` from running after 'ready'
    // or 'failed'.
    if (phase.kind !== 'starting') return;
    start(phase.settings).then(
      () => setPhase({ kind: 'ready' }),
      (error: unknown) => {
        // Logs the error's name but not its message.
        console.error(`Start-up failed: ${error instanceof Error ? error.name : 'unknown error'}`);
        setPhase({ kind: 'failed', message: 'The device storage cannot be opened.' });
      },
    );
  }, [phase]);
  if (phase.kind === 'failed') return <StartFailure message={phase.message} />;
  if (phase.kind === 'starting') return null;
  return <OrvellaApp />;
}

export function main(): void {
  // The font files download while the app starts; the first page does not wait for them.
  void themeFontsReady();
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorTitle: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
});
