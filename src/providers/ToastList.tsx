import { StyleSheet, View } from 'react-native';

import type { ToastRecord } from './SnackbarProvider';
import { Toast } from './Toast';

/** The toasts in the order they were shown, the newest at the bottom. */
export function ToastList({ toasts }: { toasts: ToastRecord[] }) {
  if (toasts.length === 0) return null;
  // Toasts made in the same millisecond share their id; the position among them keeps keys apart.
  const seen = new Map<number, number>();
  return (
    <View style={styles.column} pointerEvents="box-none" testID="toast-list">
      {toasts.map((toast) => {
        const occurrence = seen.get(toast.id) ?? 0;
        seen.set(toast.id, occurrence + 1);
        return (
          <Toast
            key={`${toast.id}:${occurrence}`}
            message={toast.message}
            autoCloseDuration={toast.autoCloseDuration}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    gap: 8,
  },
});
