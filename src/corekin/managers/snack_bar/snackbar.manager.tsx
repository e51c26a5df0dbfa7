/*
 * Takes requests from the snack bar service into a queue and draws the one at its front over the
 * children. A bar leaves when its timer ends or when the toolkit reports a dismissal, such as
 * after its action is pressed; both ways go through dismiss, which removes the front entry. The
 * next entry then becomes the front, gets a bar of its own and starts its own timer.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { locator } from '../../di/locator';
import { snackbarDurationMs } from '../../enums/e_snackbar';
import { SnackbarService } from '../../services/snackbar.service';
import { defaultSnackbarColors, snackbarColors } from './snackbar_colors';
import type { SnackbarRequest } from './snackbar_request';

export interface SnackbarManagerProps {
  children?: ReactNode;
  infoColor?: string;
  warningColor?: string;
  errorColor?: string;
  successColor?: string;
  behavior?: 'floating' | 'fixed';
  elevation?: 0 | 1 | 2 | 3 | 4 | 5;
}

interface QueuedRequest {
  readonly id: number;
  readonly request: SnackbarRequest;
}

/**
 * Draws its child and, above it, one snack bar at a time in the order the
 * requests came in. The bar's own timer is ours, not the toolkit's, so a bar
 * stays exactly its duration from the moment it appears.
 */
export function SnackbarManager({
  children,
  infoColor = defaultSnackbarColors.infoColor,
  warningColor = defaultSnackbarColors.warningColor,
  errorColor = defaultSnackbarColors.errorColor,
  successColor = defaultSnackbarColors.successColor,
  behavior = 'floating',
  elevation = 0,
}: SnackbarManagerProps) {
  // The state initializer runs once per mount, so later draws keep the service the listener was
  // registered with.
  const [service] = useState(() => locator.get(SnackbarService));
  const [queue, setQueue] = useState<readonly QueuedRequest[]>([]);
  // Numbers tell apart two requests with the same content. A ref keeps the count across draws
  // without causing one.
  const nextId = useRef(0);

  useEffect(() => {
    service.registerSnackbarListener((request) => {
      const id = nextId.current++;
      // Builds on the latest queue, not the one seen at registration, so several requests arriving
      // together are all kept.
      setQueue((current) => [...current, { id, request }]);
    });
  }, [service]);

  const dismiss = useCallback((id: number) => {
    // The timer and a press can both dismiss the same bar. With ids 3 and 4 queued, the first
    // dismiss(3) leaves 4; a second finds 4 in front and changes nothing, so no unseen bar is
    // lost.
    setQueue((current) => (current[0]?.id === id ? current.slice(1) : current));
  }, []);

  const current = queue[0];
  const currentId = current?.id;
  const currentDuration = current?.request.duration;
  // Depends on the front entry alone: a request that joins behind it must not restart the running
  // timer. The cleanup cancels the timer when the bar leaves early or the manager unmounts.
  useEffect(() => {
    if (currentId === undefined || currentDuration === undefined) return;
    const timer = setTimeout(() => dismiss(currentId), snackbarDurationMs(currentDuration));
    return () => clearTimeout(timer);
  }, [currentId, currentDuration, dismiss]);

  let bar: ReactNode = null;
  if (current !== undefined) {
    const { request, id } = current;
    const colors = snackbarColors(request.type, { infoColor, warningColor, errorColor, successColor });
    // The id as key gives each request a new Snackbar, so no animation state passes from one bar
    // to the next. The infinite duration keeps the toolkit from closing it by itself.
    bar = (
      <Snackbar
        key={id}
        testID="snackbar"
        visible
        duration={Number.POSITIVE_INFINITY}
        onDismiss={() => dismiss(id)}
        elevation={elevation}
        style={[{ backgroundColor: colors.background }, behavior === 'fixed' && styles.fixed]}
        wrapperStyle={behavior === 'fixed' ? styles.fixedWrapper : undefined}
        action={
          request.action === undefined
            ? undefined
            : {
                label: request.action.label,
                onPress: request.action.onPressed,
                textColor: colors.text,
              }
        }
      >
        <Text style={{ color: colors.text }}>{request.message}</Text>
      </Snackbar>
    );
  }

  // The bar comes after the children so that it is drawn over them.
  return (
    <View style={styles.root}>
      {children}
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fixed: { margin: 0, borderRadius: 0 },
  fixedWrapper: { paddingHorizontal: 0 },
});
