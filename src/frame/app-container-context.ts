import { createContext, useContext } from 'react';

/** Where overlays mount that must stay inside the app's column (the drawer). */
export const AppContainerContext = createContext<HTMLElement | null>(null);
export const useAppContainer = () => useContext(AppContainerContext);
