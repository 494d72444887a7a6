import { createContext } from 'react';

/**
 * How the tab bar switches tabs where the navigator draws a tapped tab itself before telling the
 * navigation state (the web); null where the bar dispatches the switch as it is.
 */
export type TabSelection = (routeKey: string, name: string) => void;

export const TabSelectionContext = createContext<TabSelection | null>(null);
