/*
 * Shares the app configuration through React context; the value is null without a provider.
 */
import { createContext } from 'react';
import { requiredContext } from '../lib/required-context';
import type { AppConfig } from './records';

export const AppConfigContext = createContext<AppConfig | null>(null);
export const useAppConfig = requiredContext(AppConfigContext, 'The app configuration');
