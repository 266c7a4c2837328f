import { hasId } from '@/services/queries';
import type { Id, Player } from '@/services/records';

/**
 * The players whose tutorial end the backend has accepted while the app runs. The profile that
 * says so comes with the next refresh; one that fails must not send the player through the
 * tutorial again, nor make the app report its end twice.
 */
const endedFor = new Set<string>();

export function markTutorialEnded(playerId: Id | null | undefined) {
  if (hasId(playerId)) endedFor.add(String(playerId));
}

/** Whether the play tab sends the player to the tutorial; nobody signed in is sent nowhere. */
export function needsTutorial(player: Pick<Player, 'id' | 'tutorial'> | null | undefined) {
  if (!player) return false;
  return player.tutorial !== true && !endedFor.has(String(player.id));
}

/** Forgets every mark; for tests, which share one app run. */
export function forgetTutorialMarks() {
  endedFor.clear();
}
