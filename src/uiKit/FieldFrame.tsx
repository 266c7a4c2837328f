import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GradientOutline } from './GradientOutline';
import { Text } from './Text';
import { quavrelColors } from './theme';

/** A field is in error for a non-empty message or a true flag. */
export const hasError = (error: string | boolean | undefined) =>
  typeof error === 'string' ? error.length > 0 : error === true;

const errorMessage = (error: string | boolean | undefined) =>
  typeof error === 'string' && error.length > 0 ? error : undefined;

/**
 * What tells a reader that a field is in error, for the field's own element: `aria-invalid`, and
 * the message drawn under it (`errorId`, see `FieldFrame`) as its description on the web and as
 * its hint on Android, which reads no description.
 */
export function fieldErrorProps(error: string | boolean | undefined, errorId: string): object {
  if (!hasError(error)) return {};
  const message = errorMessage(error);
  return message
    ? { 'aria-invalid': true, 'aria-describedby': errorId, accessibilityHint: message }
    : { 'aria-invalid': true };
}

/** The outline colour by state: error, then focus, then resting (faint at both ends). */
export function outlineColors(inError: boolean, focused: boolean) {
  if (inError) return quavrelColors.error100;
  if (focused) return quavrelColors.white;
  return quavrelColors.gradientNeutral3;
}

const LEFT_TO_RIGHT = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

interface FieldFrameProps {
  label?: string;
  error?: string | boolean;
  bottomLabel?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Drawn last, so that it lies above the caption, the field and the message. */
  overlay?: ReactNode;
  /** The message's element id, which the field names as its description. */
  errorId?: string;
}

/** The caption above a field, and below it the hint, which an error message replaces. */
export function FieldFrame({
  label,
  error,
  bottomLabel,
  style,
  children,
  overlay,
  errorId,
}: FieldFrameProps) {
  const message = errorMessage(error);
  return (
    <View style={[styles.block, style]}>
      {label ? (
        <Text variant="label_large" style={styles.caption}>
          {label}
        </Text>
      ) : null}
      {children}
      {!hasError(error) && bottomLabel ? <View style={styles.below}>{bottomLabel}</View> : null}
      {/* Always there while the field is, so that a reader announces a message once as it
          appears (and again only when it changes), not each time the field is drawn. */}
      <View aria-live="polite">
        {message ? (
          <Text variant="body_small" style={styles.errorText} nativeID={errorId}>
            {message}
          </Text>
        ) : null}
      </View>
      {overlay}
    </View>
  );
}

interface FieldRowProps {
  inError: boolean;
  focused: boolean;
  textCenter?: boolean;
  outlineTestID?: string;
  children: ReactNode;
}

/** The outlined row a single field's content sits in. */
export function FieldRow({ inError, focused, textCenter, outlineTestID, children }: FieldRowProps) {
  return (
    <View style={[styles.row, textCenter && styles.rowCentered]}>
      <GradientOutline
        colors={outlineColors(inError, focused)}
        width={2}
        radius={8}
        {...LEFT_TO_RIGHT}
        testID={outlineTestID}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  caption: { color: '#fff', marginBottom: 6 },
  row: {
    width: '100%',
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  rowCentered: { paddingHorizontal: 26, justifyContent: 'center' },
  below: { marginTop: 8 },
  errorText: { color: quavrelColors.error300, marginTop: 8 },
});
