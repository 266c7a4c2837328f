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

/** Reads the signed-in player's nickname as it is at the moment of a validation. */
export type CurrentNickname = () => string | null | undefined;

/**
 * The personal-data form's rules. A name or surname the player already had when the page opened
 * may be changed but not emptied; the player's current nickname (the one just saved, too)
 * passes the uniqueness rule without asking the server.
 */
export function personalDataRules(
  player: Pick<Player, 'nickname' | 'name' | 'surname'> | null,
  isNicknameFree: Availability,
  currentNickname: CurrentNickname = () => player?.nickname,
): FormRules<PersonalDataValues> {
  return {
    // The gender control shows no message; the rule only keeps "Save changes" disabled.
    gender: [present(onboardingMessages.genderRequired)],
    nickname: nicknameCheck(isNicknameFree, currentNickname),
    name: personNameRules(player?.name ? personMessages.nameRequired : null),
    surname: personNameRules(player?.surname ? personMessages.surnameRequired : null),
  };
}

export function makePersonalDataResolver(
  player: Pick<Player, 'nickname' | 'name' | 'surname'> | null,
  isNicknameFree: Availability,
  currentNickname?: CurrentNickname,
): Resolver<PersonalDataValues> {
  return makeRuleResolver(personalDataRules(player, isNicknameFree, currentNickname));
}
