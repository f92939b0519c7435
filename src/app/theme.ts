import { createTheme } from '@mui/material/styles';
import { blue } from '@mui/material/colors';
import { enUS } from '@mui/material/locale';
import { PALETTE, paletteProperty, STYLE_PROPERTIES, type PaletteColour } from './palette';

/** A colour of the palette as the page's custom property gives it, light or dark. */
const colour = (name: PaletteColour) => `var(${paletteProperty(name)})`;

// The app's own CSS draws its rings, and writes its text, from the same custom properties.
const { fontStack, focusRing, focusRingOffset } = STYLE_PROPERTIES;

const safeAreaSides = {
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
};

/**
 * Primary blue, the phone's fonts, a visible focus ring; otherwise the toolkit's defaults, in its
 * light scheme or its dark one as the phone is set, switched by the stylesheet alone.
 */
export const theme = createTheme(
  {
    cssVariables: { colorSchemeSelector: 'media' },
    colorSchemes: {
      // Text on a coloured surface must reach WCAG AA (4.5:1); on blue 500 that is dark text.
      light: { palette: { primary: blue, contrastThreshold: 4.5 } },
      dark: {
        palette: {
          primary: { main: blue[200], light: blue[50], dark: blue[400] },
          background: { default: PALETTE.surface.dark, paper: PALETTE.paper.dark },
          contrastThreshold: 4.5,
        },
      },
    },
    typography: { fontFamily: `var(${fontStack})` },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Seen only beside the phone-width column, on a tablet or a desktop window.
          body: { backgroundColor: colour('backdrop') },
        },
      },
      MuiButtonBase: {
        styleOverrides: {
          root: {
            '&.Mui-focusVisible': {
              outline: `var(${focusRing})`,
              outlineOffset: `var(${focusRingOffset})`,
            },
          },
        },
      },
      // Blue 500 is for surfaces; as text on white it reads at 3.1:1, so primary text takes blue 700.
      MuiButton: {
        styleOverrides: {
          root: {
            variants: [
              {
                props: { color: 'primary' },
                style: {
                  '--variant-textColor': colour('primaryText'),
                  '--variant-outlinedColor': colour('primaryText'),
                },
              },
            ],
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          // A phone keeps the hover of the last field tapped, which the toolkit draws at 23 %.
          root: {
            '@media (hover: none)': {
              '&:hover:not(.Mui-focused, .Mui-error, .Mui-disabled)': {
                '& .MuiOutlinedInput-notchedOutline': { borderColor: colour('fieldOutline') },
              },
            },
          },
          notchedOutline: { borderColor: colour('fieldOutline') },
        },
      },
      MuiFormLabel: {
        styleOverrides: {
          root: { '&.Mui-focused.MuiFormLabel-colorPrimary': { color: colour('primaryText') } },
        },
      },
      MuiAppBar: {
        styleOverrides: {
          // The app bar's colour runs up under a translucent status bar; its content does not.
          root: {
            ...safeAreaSides,
            paddingTop: 'env(safe-area-inset-top)',
            '& .Mui-focusVisible': { outlineColor: colour('appBarRing') },
          },
        },
      },
    },
  },
  enUS,
);
