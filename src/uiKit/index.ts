// The kit's components, gathered so that screens import from one place.
export { Background } from './Background';
export { Button } from './Button';
export { Input } from './Input';
export { Label } from './Label';
export { Text } from './Text';
export { LoadingView } from './LoadingView';
