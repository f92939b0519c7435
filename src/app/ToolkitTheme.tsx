import type { ReactNode } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { theme } from './theme';

/** The toolkit's theme and baseline, for the screens drawn with the toolkit. */
export default function ToolkitTheme({ children }: { children: ReactNode }) {
  return (
    // The scheme follows the phone through the stylesheet; nothing of it is stored.
    <ThemeProvider theme={theme} storageManager={null}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
