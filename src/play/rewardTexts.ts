/** The texts of the end-of-game reward for the points a game reported, as its route carries them. */
export interface RewardTexts {
  title: string;
  subtitle: string;
  /** "N Points!", or none when the game reported no score. */
  pointsLine: string | null;
  /** "+N", or none when the game reported no score. */
  plus: string | null;
}

/** A score as the game screen writes it: the text of a finite number. */
function isScore(points: string | undefined): points is string {
  return points !== undefined && points.trim() !== '' && Number.isFinite(Number(points));
}

/**
 * A challenge closed from inside the game reaches the reward without a score; its texts then say
 * so instead of showing "undefined" or "NaN".
 */
export function rewardTexts(points: string | undefined): RewardTexts {
  if (!isScore(points)) {
    return {
      title: 'Challenge closed',
      subtitle: 'This challenge ended without a score',
      pointsLine: null,
      plus: null,
    };
  }
  return {
    title: 'Congrats!',
    subtitle: 'In this challenge you earned',
    pointsLine: `${points} Points!`,
    plus: `+${points}`,
  };
}
