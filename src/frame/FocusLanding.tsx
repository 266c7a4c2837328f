import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { landFocusSoon } from '@/uiKit/focusLanding';

/** After every change of screen, a focus the change dropped lands on the shown screen's title. */
export function FocusLanding() {
  const pathname = usePathname();
  useEffect(() => {
    landFocusSoon();
  }, [pathname]);
  return null;
}
