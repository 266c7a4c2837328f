/*
 * Draws the contents of a notification modal for the kinds the app knows. The map at the end picks
 * a body by kind; the body reads its figures from the payload through `figureOf`, then hands
 * texts, picture and two columns to the shared `BodyFrame`. Payload values are not trusted to
 * match their type: one that is no finite number becomes undefined, is logged, and leaves a gap
 * while the rest of the modal is drawn as usual.
 */
import type { ComponentType, ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { logError } from '@/services/log';
import type { NotificationPayload } from '@/services/records';
import { Label } from '@/uiKit/Label';
import { ModalLayout } from '@/uiKit/ModalLayout';
import { Text } from '@/uiKit/Text';
import { quavrelColors, type Gradient } from '@/uiKit/theme';

const pictures = {
  contestLoser: require('../../../assets/images/contest_loser.png'),
  contestWinner: require('../../../assets/images/contest_winner.png'),
  friends: require('../../../assets/images/friends.png'),
  medal: require('../../../assets/old/icons/icon_medal.png'),
  starL: require('../../../assets/old/icons/icon_star_l.png'),
  star: require('../../../assets/old/icons/icon_star.png'),
  quavrel: require('../../../assets/old/icons/icon_quavrel.png'),
};

/**
 * One captioned pill below the sentence. With an undefined figure the caption, pill and icon are
 * still drawn, only without a number.
 */
interface Column {
  caption: string;
  figure: number | undefined;
  icon: ImageSourcePropType;
}

/**
 * What differs between the bodies. The columns are a pair by type, so a body with one or three
 * does not compile.
 */
interface BodyFrameProps {
  illustration: ImageSourcePropType;
  illustrationHeight: number;
  illustrationWidth: number;
  gradient?: Gradient;
  title: string;
  sentence: ReactNode;
  columns: [Column, Column];
}

/** What a figure of the payload is, for the log: its kind, never its content. */
function shapeOf(value: unknown): string {
  // Null and arrays are told apart first, because `typeof` calls both of them "object".
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  // `figureOf` sends only non-finite numbers here, so this gives "NaN", "Infinity" or "-Infinity"
  // and does not reveal a real figure.
  if (typeof value === 'number') return String(value);
  return typeof value;
}

/**
 * A figure as the payload holds it: shown only when it is a finite number. Anything else (an
 * object, a text, nothing) is left out of the body rather than drawn, and logged by its kind.
 */
export function figureOf(payload: unknown, field: keyof NotificationPayload): number | undefined {
  // A payload that is null, missing or a plain text is not indexed at all; its value counts as
  // undefined and is logged as such.
  const value =
    payload && typeof payload === 'object'
      ? (payload as Record<string, unknown>)[field]
      : undefined;
  // Tests the type rather than truthiness, so 0 is kept and shown. Nothing is converted: the text
  // "400" is refused although it reads as a number.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Runs while a body is being drawn, so a bad field is logged again on each new drawing.
  logError(`Notification ${field} is not a number`, shapeOf(value));
  return undefined;
}

/** A figure of the sentence, set apart from the words around it. */
function Figure({ children }: { children: ReactNode }) {
  return <Text variant="label_large">{children}</Text>;
}

/**
 * The common layout: picture on top, then title, sentence and the two pills. The illustration's
 * height is used twice, for the image itself and for the layout's head, so the two cannot drift
 * apart. The title also serves as the modal's accessibility label. Columns are keyed by caption,
 * so the captions within one body must differ.
 */
function BodyFrame({
  illustration,
  illustrationHeight,
  illustrationWidth,
  gradient,
  title,
  sentence,
  columns,
}: BodyFrameProps) {
  return (
    <ModalLayout
      closeButton
      accessibilityLabel={title}
      headIllustration={
        <Image
          source={illustration}
          style={{ width: illustrationWidth, height: illustrationHeight }}
          resizeMode="contain"
        />
      }
      headIllustrationHeight={illustrationHeight}
      backgroundGradient={gradient}
    >
      <Text variant="title_large" style={styles.text}>
        {title}
      </Text>
      <Text variant="body_medium" style={[styles.text, styles.sentence]}>
        {sentence}
      </Text>
      <View style={styles.columns}>
        {columns.map((column) => (
          <View key={column.caption} style={styles.column}>
            <Text variant="title_medium" style={styles.text}>
              {column.caption}
            </Text>
            <Label
              options={{
                size: 'huge',
                backgroundGradient: quavrelColors.gradientNeutral1,
                data: [
                  {
                    label: column.figure,
                    icons: [<Image key="icon" source={column.icon} />],
                  },
                ],
              }}
              style={styles.label}
            />
          </View>
        ))}
      </View>
    </ModalLayout>
  );
}

type BodyProps = { payload: NotificationPayload };

/**
 * Each figure is read once and used in both the sentence and its column, so the two agree and a
 * bad value is logged once per drawing. With position 3 and points 1250 the sentence says "you
 * placed 3°" and "earned 1250 points", and the pills show 3 and 1250.
 */
export function ContestLoser({ payload }: BodyProps) {
  const position = figureOf(payload, 'position');
  const points = figureOf(payload, 'points');
  return (
    <BodyFrame
      illustration={pictures.contestLoser}
      illustrationHeight={266}
      illustrationWidth={240}
      title="Contest ended"
      sentence={
        <>
          In the previous ranking you placed <Figure>{position}°</Figure> and you earned{' '}
          <Figure>{points} points</Figure>.
        </>
      }
      columns={[
        { caption: 'Ranking', figure: position, icon: pictures.medal },
        { caption: 'Points', figure: points, icon: pictures.starL },
      ]}
    />
  );
}

/**
 * Works like the losing body, but reads `quavrel` in place of points and sets its own background
 * gradient; the other bodies leave the gradient undefined.
 */
export function ContestWinner({ payload }: BodyProps) {
  const position = figureOf(payload, 'position');
  const quavrel = figureOf(payload, 'quavrel');
  return (
    <BodyFrame
      illustration={pictures.contestWinner}
      illustrationHeight={236}
      illustrationWidth={236}
      gradient={quavrelColors.gradientAccent1}
      title="Congrats!"
      sentence={
        <>
          In the previous Leaderboard your placement was <Figure>{position}°</Figure> and you won{' '}
          <Figure>{quavrel} quavrel</Figure>.
        </>
      }
      columns={[
        { caption: 'Ranking', figure: position, icon: pictures.medal },
        { caption: 'Quavrel', figure: quavrel, icon: pictures.quavrel },
      ]}
    />
  );
}

/**
 * The sentence is fixed, so a missing figure shows only as an empty pill.
 */
export function ReferralCompleted({ payload }: BodyProps) {
  const points = figureOf(payload, 'points');
  const quavrel = figureOf(payload, 'quavrel');
  return (
    <BodyFrame
      illustration={pictures.friends}
      illustrationHeight={106}
      illustrationWidth={200}
      title="Referral completed!"
      sentence="Thank you for helping our community to grow!"
      columns={[
        { caption: 'Points', figure: points, icon: pictures.star },
        { caption: 'Quavrel', figure: quavrel, icon: pictures.quavrel },
      ]}
    />
  );
}

/** The body of each kind the app knows; other kinds show nothing. */
export const notificationBodies: Record<string, ComponentType<BodyProps>> = {
  CONTEST_LOSER: ContestLoser,
  CONTEST_WINNER: ContestWinner,
  INVITED_FRIEND: ReferralCompleted,
};

const styles = StyleSheet.create({
  text: { color: quavrelColors.white, textAlign: 'center' },
  sentence: { marginTop: 12, marginBottom: 24 },
  columns: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  column: { alignItems: 'center', gap: 8 },
  label: { alignSelf: 'center' },
});
