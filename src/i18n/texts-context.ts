import { createContext, useContext } from 'react';
import { Texts } from './texts';

/**
 * The runtime's texts for the views. Without a provider the views speak English,
 * the language of the controls' accessible names, so a view drawn on its own in
 * a test reads as the contract does.
 */
export const TextsContext = createContext<Texts>(new Texts('en'));

export function useTexts(): Texts {
  return useContext(TextsContext);
}
