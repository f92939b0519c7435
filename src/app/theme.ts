import { createTheme } from '@mui/material/styles';
import { blue } from '@mui/material/colors';
import { enUS } from '@mui/material/locale';

/** Primary blue; every other setting stays at the toolkit's default, with its English texts. */
export const theme = createTheme({ palette: { primary: blue } }, enUS);
