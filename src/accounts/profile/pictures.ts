/** The pictures of the profile pages, under the names the screens use. */
export const profilePictures = {
  pattern1: require('../../../assets/old/backgrounds/pattern1.png'),
  star: require('../../../assets/old/icons/icon_star.png'),
  starL: require('../../../assets/old/icons/icon_star_l.png'),
  quavrel: require('../../../assets/old/icons/icon_quavrel.png'),
  cupXl: require('../../../assets/old/icons/icon_cup_xl.png'),
  giftcardOn: require('../../../assets/old/icons/icon_giftcard_on.png'),
  exitbutton: require('../../../assets/images/exitbutton.png'),
  present: require('../../../assets/images/present.png'),
  completeProfile: require('../../../assets/images/completeProfile.png'),
};
