/*
 * Carries the ads runtime through React context, with null as the value outside any provider.
 */
import { createContext } from 'react';
import { requiredContext } from '../lib/required-context';
import type { AdsRuntime } from './ads-runtime';

export const AdsRuntimeContext = createContext<AdsRuntime | null>(null);
export const useAdsRuntime = requiredContext(AdsRuntimeContext, 'The ads runtime');
