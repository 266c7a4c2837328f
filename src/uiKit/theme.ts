import { StyleSheet } from 'react-native';

/** A gradient: two to six colour texts, drawn with evenly spread stops. */
export type Gradient = readonly [string, string, ...string[]];

/** The app's palette: plain colours and named gradients. Names are fixed identifiers. */
export const quavrelColors = {
  white: '#fff',
  primary100: '#34005D',
  primary80: '#6C0E59',
  primary50: '#AC1192',
  primary20: '#AE99BE',
  error100: '#DD5555',
  error300: '#FFB8B8',
  neutral1: 'rgba(255, 255, 255, 0.12)',
  neutral2: 'rgba(0, 0, 0, 0.6)',

  gradientPrimary1: ['rgba(66, 0, 105, 1)', 'rgba(102, 0, 139, 1)'],
  gradientPrimary2: ['rgba(76, 10, 65, 1)', 'rgba(222, 54, 195, 1)'],
  gradientPrimary3: ['rgba(76, 35, 137, 1)', 'rgba(109, 36, 165, 0.47)'],
  gradientPrimary5: ['rgba(48, 3, 150, 1)', 'rgba(168, 1, 195, 1)'],
  gradientPrimary6: ['rgba(52, 0, 93, 0)', 'rgba(52, 0, 93, 0.9)', 'rgba(52, 0, 93, 1)'],
  gradientPrimary7: ['rgba(52, 0, 93, 1)', 'rgba(70, 0, 123, 1)'],
  gradientPrimary8: ['rgba(59, 17, 94, 1)', 'rgba(8, 0, 22, 1)'],
  gradientPrimary9: ['rgba(12, 2, 28, 0)', 'rgba(12, 2, 28, 0.9)', 'rgba(12, 2, 28, 1)'],
  gradientPrimary10: ['rgba(184, 0, 255, 1)', 'rgba(110, 0, 153, 1)'],
  gradientPrimary11: ['rgba(0, 0, 0, 0)', 'rgba(45, 12, 75, 1)'],
  gradientSecondary2: ['rgba(255, 255, 255, 0.75)', 'rgba(255, 255, 255, 0.12)'],
  gradientNeutral1: ['rgba(255, 255, 255, 0.4)', 'rgba(255, 255, 255, 0)'],
  gradientNeutral2: [
    'rgba(255, 255, 255, 0.45)',
    'rgba(255, 255, 255, 0.35)',
    'rgba(255, 255, 255, 0.45)',
  ],
  gradientNeutral3: [
    'rgba(255, 255, 255, 0.3)',
    'rgba(255, 255, 255, 1)',
    'rgba(255, 255, 255, 0.3)',
  ],
  gradientGold: [
    'rgba(252, 234, 118, 1)',
    'rgba(198, 174, 51, 1)',
    'rgba(252, 234, 118, 1)',
    'rgba(198, 174, 51, 1)',
    'rgba(252, 234, 118, 1)',
  ],
  gradientSilver: [
    'rgba(179, 179, 179, 1)',
    'rgba(244, 244, 244, 1)',
    'rgba(222, 222, 222, 1)',
    'rgba(179, 179, 179, 1)',
    'rgba(235, 232, 232, 1)',
    'rgba(179, 179, 179, 1)',
  ],
  gradientBronze: [
    'rgba(205, 127, 50, 1)',
    'rgba(222, 155, 85, 1)',
    'rgba(205, 127, 50, 1)',
    'rgba(222, 155, 85, 1)',
    'rgba(205, 127, 50, 1)',
    'rgba(222, 155, 85, 1)',
  ],
  gradientPositive1: ['rgba(51, 136, 50, 1)', 'rgba(76, 222, 96, 1)'],
  gradientErro1: ['rgba(238, 50, 50, 1)', 'rgba(183, 0, 0, 1)'],
  gradientAccent1: ['rgba(242, 138, 52, 1)', 'rgba(227, 33, 165, 1)', 'rgba(141, 11, 119, 1)'],
  gradientAccent2: ['rgba(25, 89, 188, 1)', 'rgba(0, 205, 252, 1)'],
  gradientAccent3: ['rgba(14, 0, 63, 1)', 'rgba(0, 33, 117, 1)', 'rgba(34, 112, 205, 1)'],
  gradientAccent5: ['rgba(255, 107, 249, 1)', 'rgba(249, 0, 239, 1)'],
  gradientAccent6: ['rgba(253, 196, 58, 1)', 'rgba(255, 70, 135, 1)'],
  gradientAccent7: ['rgba(255, 116, 73, 1)', 'rgba(254, 136, 129, 0.5)'],
  gradientAccent9: ['rgba(28, 0, 131, 1)', 'rgba(34, 112, 205, 1)'],
} as const satisfies Record<string, string | Gradient>;

/** Shared styles; callers put their own after these so theirs win. */
export const globalStyles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  card: { width: '100%', borderRadius: 20, padding: 20, overflow: 'hidden' },
  mt42: { marginTop: 42 },
  mt32: { marginTop: 32 },
  mt24: { marginTop: 24 },
  mt12: { marginTop: 12 },
  mt8: { marginTop: 8 },
  mt16: { marginTop: 16 },
  mb8: { marginBottom: 8 },
  mb16: { marginBottom: 16 },
  mb24: { marginBottom: 24 },
  mb32: { marginBottom: 32 },
  mb40: { marginBottom: 40 },
  shadow12: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.27,
    shadowRadius: 4.65,
    elevation: 12,
  },
});
