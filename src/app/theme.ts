import { createTheme } from '@mui/material/styles';
import { blue, grey } from '@mui/material/colors';
import { enUS } from '@mui/material/locale';

/** The phone's own Korean fonts; nothing is downloaded. */
const FONT_STACK = '"Apple SD Gothic Neo", "Noto Sans KR", "Malgun Gothic", sans-serif';

// Blue 700 reads at 4.6:1 on white and is not the black that marks a chosen row or the selected
// day; on the app bar's blue 500 the ring is black (6.8:1). The app's own CSS draws its rings
// in the same colour, from the custom property that app.css sets.
const FOCUS_RING = `3px solid ${blue[700]}`;

const safeAreaSides = {
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
};

/** Primary blue, the phone's fonts, a visible focus ring; otherwise the toolkit's defaults. */
export const theme = createTheme(
  {
    // Text on a coloured surface must reach WCAG AA (4.5:1); on blue 500 that is dark text.
    palette: { primary: blue, contrastThreshold: 4.5 },
    typography: { fontFamily: FONT_STACK },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Seen only beside the phone-width column, on a tablet or a desktop window.
          body: { backgroundColor: grey[300] },
        },
      },
      MuiButtonBase: {
        styleOverrides: {
          root: { '&.Mui-focusVisible': { outline: FOCUS_RING, outlineOffset: 2 } },
        },
      },
      // Blue 500 is for surfaces; as text on white it reads at 3.1:1, so primary text takes blue 700.
      MuiButton: {
        styleOverrides: {
          root: {
            variants: [
              {
                props: { color: 'primary' },
                style: { '--variant-textColor': blue[700], '--variant-outlinedColor': blue[700] },
              },
            ],
          },
        },
      },
      MuiFormLabel: {
        styleOverrides: {
          root: { '&.Mui-focused.MuiFormLabel-colorPrimary': { color: blue[700] } },
        },
      },
      MuiAppBar: {
        styleOverrides: {
          // The app bar's colour runs up under a translucent status bar; its content does not.
          root: {
            ...safeAreaSides,
            paddingTop: 'env(safe-area-inset-top)',
            '& .Mui-focusVisible': { outlineColor: '#000' },
          },
        },
      },
    },
  },
  enUS,
);
