/*
 * Draws three fixed offers and lets the player complete them, ignoring the ad unit id it is given.
 * A press marks the offer as being credited, hands its reward to `grantStandInReward`, and turns
 * the mark into completed or failed once that promise settles. The marks live in this component's
 * state, so a newly mounted wall starts without them. Without a user id the offers are still
 * listed, but their buttons stay disabled.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { grantStandInReward, standInUserId } from './offerwall';
import type { OfferwallViewComponent } from './offerwall.types';

interface StandInOffer {
  id: string;
  title: string;
  task: string;
  reward: number;
}

/**
 * The ids serve as React keys, as keys of the state map and in the test ids, so they must stay
 * unique.
 */
const OFFERS: readonly StandInOffer[] = [
  { id: 'survey', title: 'Quick survey', task: 'Answer five questions', reward: 150 },
  { id: 'install', title: 'Star Stacker', task: 'Install and reach level 3', reward: 400 },
  { id: 'signup', title: 'Brew House club', task: 'Sign up for the newsletter', reward: 80 },
];

/**
 * An offer without an entry in the map has not been tried yet. `crediting` and `completed` block
 * the button; `failed` leaves it enabled for another try.
 */
type OfferState = 'crediting' | 'completed' | 'failed';

/**
 * The browser build's offerwall: a short list of pretend offers. Completing one credits its
 * reward to the player the wall was opened for; the app collects it, as with the real SDK, when
 * it comes back to the foreground (switch to another tab or window and back).
 */
export const OfferwallView: OfferwallViewComponent = ({ style }) => {
  const [states, setStates] = useState<ReadonlyMap<string, OfferState>>(new Map());
  // Read again on each render and not subscribed to, so an id given later shows only when
  // something else renders the wall.
  const userId = standInUserId();
  // Copies the previous map, because React skips an update that returns the same object. Working
  // from `previous` also keeps the marks of two offers that settle close together.
  const mark = (id: string, state: OfferState) =>
    setStates((previous) => new Map(previous).set(id, state));

  const complete = (offer: StandInOffer) => {
    mark(offer.id, 'crediting');
    // The title goes along with the amount. With "Quick survey" the call is given 150 and that
    // title, and the button reads "Completed" only after the promise resolves.
    grantStandInReward(offer.reward, offer.title).then(
      () => mark(offer.id, 'completed'),
      () => mark(offer.id, 'failed'),
    );
  };

  return (
    <View style={[styles.wall, style]} testID="offerwall-stand-in">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.badge}>Offerwall stand-in · browser build</Text>
        <Text style={styles.note}>
          {userId === null
            ? 'No player id was given to the offerwall.'
            : `Offers for player ${userId}. A completed offer is credited when you come back to the app.`}
        </Text>
        {OFFERS.map((offer) => {
          // Undefined until the first press, which makes both flags below false and the button
          // read "Complete".
          const state = states.get(offer.id);
          const completed = state === 'completed';
          const busy = state === 'crediting';
          return (
            <View key={offer.id} style={styles.offer} testID={`offer-${offer.id}`}>
              <View style={styles.offerText}>
                <Text style={styles.offerTitle}>{offer.title}</Text>
                <Text style={styles.offerTask}>{offer.task}</Text>
                <Text style={styles.offerReward}>{`+ ${offer.reward} Quavrel`}</Text>
                {state === 'failed' ? (
                  <Text style={styles.offerFailed}>Not credited: try again.</Text>
                ) : null}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Complete ${offer.title}`}
                disabled={completed || busy || userId === null}
                onPress={() => complete(offer)}
                style={[styles.button, completed && styles.buttonDone]}
              >
                <Text style={styles.buttonText}>
                  {completed ? 'Completed' : busy ? 'Crediting…' : 'Complete'}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
};

/**
 * `buttonDone` holds only a colour because it is laid over `button` and replaces nothing but its
 * background.
 */
const styles = StyleSheet.create({
  wall: { flex: 1, backgroundColor: '#f4f1fa' },
  content: { padding: 16, gap: 12 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#3b115e',
    color: '#fff',
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
  },
  note: { color: '#3b115e', fontSize: 14 },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#d9cfe8',
  },
  offerText: { flex: 1, gap: 2 },
  offerTitle: { color: '#1d0833', fontSize: 16, fontWeight: '700' },
  offerTask: { color: '#4a3a5e', fontSize: 13 },
  offerReward: { color: '#a0119a', fontSize: 13, fontWeight: '700' },
  offerFailed: { color: '#b00020', fontSize: 13 },
  button: {
    backgroundColor: '#a0119a',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonDone: { backgroundColor: '#8a8296' },
  buttonText: { color: '#fff', fontSize: 14, fontWeight: '700' },
});
