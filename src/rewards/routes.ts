/** The routes the bonuses screens open. */
export const OFFERWALL_ROUTE = '/(app)/(root)/(internalPages)/(bonuses)/offerwall';
export const REFER_FRIENDS_ROUTE = '/(app)/(root)/(internalPages)/(bonuses)/referFriends';
export const COMPLETE_PROFILE_ROUTE = '/(app)/(root)/(internalPages)/completeProfile';
