import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { locator } from '../../corekin/di/locator';
import { addSystemBackListener } from '../../corekin/services/system_back';
import { OVPrimaryButton } from '../../widgets/ov_primary_button.widget';
import { OVSecondaryButton } from '../../widgets/ov_secondary_button.widget';
import { DialogService } from './dialog.service';
import { DialogRequest, DialogResponse, DialogType } from './dialog_request';

let showing = false;

/** Whether a dialog covers the pages now: keys typed for a page stop at it, as taps do. */
export function dialogShowing(): boolean {
  return showing;
}

export interface DialogManagerProps {
  children?: ReactNode;
}

/**
 * Draws its child and, when a dialog is requested, a modal layer over the
 * whole of it. The layer is a plain absolutely positioned view rather than a
 * native modal window: showing and hiding a progress dialog within a few
 * milliseconds must never leave a window stuck on screen.
 */
export function DialogManager({ children }: DialogManagerProps) {
  const [service] = useState(() => locator.get(DialogService));
  const [request, setRequest] = useState<DialogRequest | undefined>(undefined);

  useEffect(() => {
    service.registerDialogListener(
      (next) => setRequest(next),
      () => setRequest(undefined),
    );
  }, [service]);

  const shown = request !== undefined && request.type !== DialogType.selections ? request : undefined;
  const dismissible = shown?.type === DialogType.confirmation;
  const isShown = shown !== undefined;
  useEffect(() => {
    showing = isShown;
    return () => {
      showing = false;
    };
  }, [isShown]);

  useEffect(() => {
    if (shown === undefined) return;
    // The system back action answers a question with "No"; a progress dialog stays.
    return addSystemBackListener(() => {
      if (dismissible) service.hideDialog();
      return true;
    });
  }, [shown, dismissible, service]);

  return (
    <View style={styles.root}>
      {children}
      {shown !== undefined && (
        <View style={styles.layer} testID="dialog-layer" accessibilityViewIsModal>
          <Pressable
            testID="dialog-barrier"
            // Only a question's barrier does something when pressed.
            accessibilityRole={dismissible ? 'button' : undefined}
            accessibilityLabel={dismissible ? 'Dismiss' : undefined}
            style={styles.barrier}
            onPress={() => {
              if (dismissible) service.hideDialog();
            }}
          />
          <View style={styles.center} pointerEvents="box-none">
            <View style={styles.dialog} testID="dialog" accessibilityRole="alert">
              {shown.type === DialogType.progress ? (
                <ProgressContent message={shown.message} />
              ) : (
                <ConfirmationContent
                  message={shown.message}
                  onYes={() => service.hideDialog(new DialogResponse(true))}
                  onNo={() => service.hideDialog()}
                />
              )}
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

function ProgressContent({ message }: { message: string }) {
  return (
    <View style={styles.progressRow}>
      <ActivityIndicator size={20} color="#03648E" />
      <Text style={styles.progressText}>{message}</Text>
    </View>
  );
}

function ConfirmationContent({ message, onYes, onNo }: { message: string; onYes: () => void; onNo: () => void }) {
  return (
    <View>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttonRow}>
        <View style={styles.half}>
          <OVPrimaryButton label="Yes" onPressed={onYes} testID="dialog-yes" />
        </View>
        <View style={styles.half}>
          <OVSecondaryButton label="No" onPressed={onNo} testID="dialog-no" />
        </View>
      </View>
    </View>
  );
}

/**
 * Pins all four edges to the parent, so the view covers it without a set size.
 */
const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { ...fill, zIndex: 1000, elevation: 1000 },
  barrier: { ...fill, backgroundColor: 'rgba(0,0,0,0.54)' },
  center: { ...fill, alignItems: 'center', justifyContent: 'center', padding: 40 },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 24,
    width: '100%',
    maxWidth: 560,
  },
  progressRow: { flexDirection: 'row', alignItems: 'center' },
  progressText: { flex: 1, marginLeft: 32 },
  message: { marginBottom: 16 },
  buttonRow: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
});
