/*
 * Shares one `Platform` through React context; the value is null without a provider.
 */
import { createContext } from 'react';
import { requiredContext } from '../lib/required-context';
import type { Platform } from './platform';

export const PlatformContext = createContext<Platform | null>(null);
export const usePlatform = requiredContext(PlatformContext, 'The platform');
