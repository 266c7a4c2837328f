// The kit's components, gathered so that screens import from one place.
export { Background } from './Background';
export { Button } from './Button';
export { GenderSelect } from './GenderSelect';
export { Input } from './Input';
export { Label } from './Label';
export { Text } from './Text';
export { Switch } from './Switch';
export { PhoneInput } from './PhoneInput';
export { LoadingView } from './LoadingView';
export { Select } from './Select';
