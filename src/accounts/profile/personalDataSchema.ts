import { z } from 'zod';

import type { Player } from '@/services/records';

import { personMessages, personNameRules, present, ruleField } from '../forms/rules';
import { nicknameLocalError, onboardingMessages } from '../signUpForms/onboardingSchema';

export interface PersonalDataValues {
  nickname: string;
  name: string;
  surname: string;
  gender: string;
}

export function personalDataDefaults(player: Player | null): PersonalDataValues {
  return {
    nickname: player?.nickname ?? '',
    name: player?.name ?? '',
    surname: player?.surname ?? '',
    gender: player?.gender ?? '',
  };
}

/** Resolves true when nobody else holds the nickname; a rejection counts as taken. */
export type NicknameAvailability = (nickname: string) => Promise<boolean>;

/**
 * The personal-data form's rules. A name or surname the player already has may be changed but
 * not emptied; the player's own nickname passes the uniqueness rule without asking the server.
 */
export function makePersonalDataSchema(
  player: Pick<Player, 'nickname' | 'name' | 'surname'> | null,
  isNicknameFree: NicknameAvailability,
) {
  const ownNickname = player?.nickname ?? '';
  return z.object({
    // The gender control shows no message; the rule only keeps "Save changes" disabled.
    gender: ruleField([present(onboardingMessages.genderRequired)]),
    nickname: z.string().superRefine(async (value, ctx) => {
      const local = nicknameLocalError(value);
      if (local) {
        ctx.addIssue({ code: 'custom', message: local });
        return;
      }
      if (value === ownNickname) return;
      let free = false;
      try {
        free = await isNicknameFree(value);
      } catch {
        free = false;
      }
      if (!free) ctx.addIssue({ code: 'custom', message: onboardingMessages.nicknameTaken });
    }),
    name: ruleField(personNameRules(player?.name ? personMessages.nameRequired : null)),
    surname: ruleField(personNameRules(player?.surname ? personMessages.surnameRequired : null)),
  });
}
