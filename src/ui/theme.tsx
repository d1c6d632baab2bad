// The colour scheme the system asks for, and the tokens and styles drawn in it. A screen's
// StyleSheet is built by a function of the tokens, once per scheme, and picked at render time:
//   const makeStyles = ({ colors }: Tokens) => StyleSheet.create({ ... });
//   const styles = useThemedStyles(makeStyles);
//
// The system's setting is read once, at the root (`SchemeProvider`), and handed down: on the web
// every reader of it is a listener on the browser's media query and reads that query again each
// time it draws, which a list of a thousand cards pays for on every row it draws.
import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { themes, type Scheme, type Tokens } from './tokens';

function schemeOf(value: string | null | undefined): Scheme {
  return value === 'dark' ? 'dark' : 'light';
}

const SchemeContext = createContext<Scheme>('light');

/** Follows the system's colour scheme for everything below it; the app's root holds it. */
export function SchemeProvider({ children }: { children: ReactNode }) {
  return <SchemeContext.Provider value={schemeOf(useColorScheme())}>{children}</SchemeContext.Provider>;
}

/** The tokens of the system's colour scheme; the component draws again when it changes. */
export function useTokens(): Tokens {
  return themes[useContext(SchemeContext)];
}

const built = new WeakMap<(tokens: Tokens) => unknown, Partial<Record<Scheme, unknown>>>();

/** Styles made from the tokens of one scheme, built the first time that scheme is asked for. */
export function stylesFor<T>(make: (tokens: Tokens) => T, scheme: Scheme): T {
  let perScheme = built.get(make);
  if (!perScheme) {
    perScheme = {};
    built.set(make, perScheme);
  }
  if (!(scheme in perScheme)) perScheme[scheme] = make(themes[scheme]);
  return perScheme[scheme] as T;
}

export function useThemedStyles<T>(make: (tokens: Tokens) => T): T {
  return stylesFor(make, useTokens().scheme);
}
