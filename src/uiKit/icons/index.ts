// The kit's vector icons, gathered so that screens import from one place.
export { ArrowRightIcon } from './ArrowRightIcon';
export { DeleteIconSvg } from './DeleteIconSvg';
export { EditIconSvg } from './EditIconSvg';
export { EyeClosedIcon } from './EyeClosedIcon';
export { EyeIconSvg } from './EyeIconSvg';
export { FacebookIconSvg } from './FacebookIconSvg';
export { GenderFemaleIconSvg } from './GenderFemaleIconSvg';
export { GenderMaleIconSvg } from './GenderMaleIconSvg';
export { GenderOtherIconSvg } from './GenderOtherIconSvg';
export { GoogleIconSvg } from './GoogleIconSvg';
export { HeaderBackIconSvg } from './HeaderBackIconSvg';
export { LogoutIconSvg } from './LogoutIconSvg';
export { SettingsIconSvg } from './SettingsIconSvg';
export { QuavrelLogoTextSvg } from './QuavrelLogoTextSvg';
export { BellIconSvg } from './BellIconSvg';
