import type { Resolver } from 'react-hook-form';

import type { Player } from '@/services/records';

import { makeRuleResolver, type Availability, type FormRules } from '../forms/ruleResolver';
import { personMessages, personNameRules, present } from '../forms/rules';
import { nicknameCheck, onboardingMessages } from '../signUpForms/onboardingSchema';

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

/**
 * The personal-data form's rules. A name or surname the player already has may be changed but
 * not emptied; the player's own nickname passes the uniqueness rule without asking the server.
 */
export function personalDataRules(
  player: Pick<Player, 'nickname' | 'name' | 'surname'> | null,
  isNicknameFree: Availability,
): FormRules<PersonalDataValues> {
  return {
    // The gender control shows no message; the rule only keeps "Save changes" disabled.
    gender: [present(onboardingMessages.genderRequired)],
    nickname: nicknameCheck(isNicknameFree, player?.nickname ?? ''),
    name: personNameRules(player?.name ? personMessages.nameRequired : null),
    surname: personNameRules(player?.surname ? personMessages.surnameRequired : null),
  };
}

export function makePersonalDataResolver(
  player: Pick<Player, 'nickname' | 'name' | 'surname'> | null,
  isNicknameFree: Availability,
): Resolver<PersonalDataValues> {
  return makeRuleResolver(personalDataRules(player, isNicknameFree));
}
