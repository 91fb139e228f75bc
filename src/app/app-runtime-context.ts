// Apart from app-contexts.ts: the ad views read the platform from there, and
// the runtime's type reaches the ad units, so one file for both would close a circle.
import { createContext, useContext } from 'react';
import type { AppRuntime } from './app-runtime';

export const AppRuntimeContext = createContext<AppRuntime | null>(null);

export function useAppRuntime(): AppRuntime {
  const runtime = useContext(AppRuntimeContext);
  if (runtime === null) throw new Error('The app runtime is not provided above this view');
  return runtime;
}
