import { createContext, useContext, type ReactNode } from 'react';

/**
 * Puts its argument inside the toolkit's theme. The app root supplies it, loading the theme with
 * the first screen that needs it.
 */
export const ToolkitContext = createContext<((children: ReactNode) => ReactNode) | null>(null);

/**
 * Gives `children` the toolkit's theme. The screens drawn with the toolkit wrap themselves in
 * it, so that a screen drawn without the toolkit never loads it.
 */
export function WithToolkit({ children }: { children: ReactNode }) {
  const withTheme = useContext(ToolkitContext);
  return withTheme === null ? children : withTheme(children);
}
