/*
 * Draws a gradient pill whose text is recomputed from the contest's end date each time the shared
 * countdown service calls its listener. An effect ties that listener to the mounted component and
 * the current end date, while the flags only choose the fill and whether the clock is drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useContest } from '@/providers/ContestProvider';
import { getCountdown } from '@/services/formatters';

import { Text } from './Text';
import { quavrelColors } from './theme';

const clockIcon = require('../../assets/old/icons/icon_clock.png');

/**
 * Both stops have zero alpha, so the gradient stays in the tree and draws nothing.
 */
const CLEAR = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'] as const;

export interface CountdownProps {
  warning?: boolean;
  transparentBackground?: boolean;
  clockIcon?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The pill with the time left in the current contest. It follows the contest's one countdown
 * service, so each tick redraws this pill alone.
 */
export function Countdown({
  warning,
  transparentBackground,
  clockIcon: withClock,
  style,
}: CountdownProps) {
  const { currentContest, countdownService } = useContest();
  const dateEnd = currentContest?.dateEnd;
  const [text, setText] = useState('');

  // onTick closes over dateEnd, so a new end date must subscribe a new listener. The cleanup
  // passes the same function reference that was subscribed. Until the first call the text is ''.
  useEffect(() => {
    const onTick = () => setText(getCountdown(dateEnd));
    countdownService.subscribe(onTick);
    return () => countdownService.unsubscribe(onTick);
  }, [countdownService, dateEnd]);

  // With warning set, a transparent pill gets gradientPrimary3, the fill an opaque pill has
  // without a warning.
  const fill = transparentBackground
    ? warning
      ? quavrelColors.gradientPrimary3
      : CLEAR
    : warning
      ? quavrelColors.gradientErro1
      : quavrelColors.gradientPrimary3;

  return (
    <View style={style}>
      <LinearGradient colors={fill} style={[style, styles.pill]} testID="countdown-pill">
        <Text variant="label_large" style={styles.text} testID="countdown-text">
          {text}
        </Text>
        {withClock ? <Image source={clockIcon} style={styles.clock} /> : null}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 24,
    paddingHorizontal: 6,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: quavrelColors.white },
  clock: { marginLeft: 6 },
});
