// The kit's components, gathered so that screens import from one place.
export { Text } from './Text';
