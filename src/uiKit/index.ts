// The kit's components, gathered so that screens import from one place.
export { AppHeader } from './AppHeader';
export { Background } from './Background';
export { Button } from './Button';
export { GenderSelect } from './GenderSelect';
export { Input } from './Input';
export { Label } from './Label';
export { List } from './List';
export { Modal } from './Modal';
export { PageHeaderRightBackButton } from './PageHeaderRightBackButton';
export { ProgressBar } from './ProgressBar';
export { SimpleAppHeader } from './SimpleAppHeader';
export { Text } from './Text';
export { Switch } from './Switch';
export { PhoneInput } from './PhoneInput';
export { LoadingView } from './LoadingView';
export { Countdown } from './Countdown';
export { Select } from './Select';
