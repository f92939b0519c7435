import { useEffect, useState } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { SignInPage1 } from '../login/SignInPage1';
import { NavigationHost } from '../screen/NavigationHost';
import { NavigationStack } from '../screen/navigation';
import { theme } from './theme';
import './app.css';

export const APP_TITLE = 'Velbrook';

export function VelbrookApp() {
  const [stack] = useState(() => new NavigationStack(<SignInPage1 />));
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigationHost stack={stack} />
    </ThemeProvider>
  );
}
