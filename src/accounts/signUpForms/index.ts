// The sign-up wizard's step forms, gathered for the screens.
export { SignUpEmailForm } from './SignUpEmailForm';
export { SignUpPasswordForm } from './SignUpPasswordForm';
export { SignUpAgeGenderForm } from './SignUpAgeGenderForm';
export { SignUpNicknameForm } from './SignUpNicknameForm';
export { SignUpTelephoneNumberForm } from './SignUpTelephoneNumberForm';
export { SignUpVerificationCodeForm } from './SignUpVerificationCodeForm';
export { SignUpNotifications } from './SignUpNotifications';
