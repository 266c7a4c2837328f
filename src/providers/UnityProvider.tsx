import { createContext, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

export interface UnityValue {
  /** True once any game player has said it can take a configuration; never set back. */
  isReady: boolean;
  setIsReady(ready: boolean): void;
}

const UnityContext = createContext<UnityValue>({ isReady: false, setIsReady() {} });

export function UnityProvider({ children }: { children?: ReactNode }) {
  const [isReady, setIsReady] = useState(false);
  const value = useMemo(() => ({ isReady, setIsReady }), [isReady]);
  return <UnityContext.Provider value={value}>{children}</UnityContext.Provider>;
}

export function useUnity(): UnityValue {
  return useContext(UnityContext);
}
