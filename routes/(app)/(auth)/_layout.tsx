export { AuthLayout as default } from '@/frame/layouts/AuthLayout';

// The sign-in stack always has the intro under whatever it opens with.
export const unstable_settings = { initialRouteName: 'intro' };
