import { createContext, useContext, type ReactNode } from 'react';

/** Makes a new home screen; the app shell hands it down, so the gate needs no feature of its own. */
export type MakeHomeScreen = () => ReactNode;

const HomeScreen = createContext<MakeHomeScreen | null>(null);

export function HomeScreenProvider(props: { make: MakeHomeScreen; children: ReactNode }) {
  return <HomeScreen.Provider value={props.make}>{props.children}</HomeScreen.Provider>;
}

/** The app's way to make a home screen, for the gate and the no-internet screen. */
export function useHomeScreen(): MakeHomeScreen {
  const make = useContext(HomeScreen);
  if (!make) throw new Error('useHomeScreen outside a HomeScreenProvider');
  return make;
}
