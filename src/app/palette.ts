import { blue, grey, red } from '@mui/material/colors';

/**
 * Every colour of the app's own surfaces and texts, light and dark, Material Design's light
 * palette and its dark scheme. The nine leave colours and the red and blue of the calendar's
 * numbers and headings are the same in both, since they tell what a day is; every text on them
 * sits on a label that turns with the scheme.
 */
export const PALETTE = {
  /** Beside the phone-wide column, on a tablet or a desktop window. */
  backdrop: { light: grey[300], dark: '#000' },
  surface: { light: '#fff', dark: '#121212' },
  /** The drawer, lifted above the surface. */
  paper: { light: '#fff', dark: '#1e1e1e' },
  text: { light: 'rgba(0, 0, 0, 0.87)', dark: '#fff' },
  textSecondary: { light: 'rgba(0, 0, 0, 0.6)', dark: 'rgba(255, 255, 255, 0.7)' },
  icon: { light: 'rgba(0, 0, 0, 0.54)', dark: 'rgba(255, 255, 255, 0.7)' },
  divider: { light: 'rgba(0, 0, 0, 0.12)', dark: 'rgba(255, 255, 255, 0.12)' },
  hover: { light: 'rgba(0, 0, 0, 0.04)', dark: 'rgba(255, 255, 255, 0.08)' },
  pressed: { light: 'rgba(0, 0, 0, 0.12)', dark: 'rgba(255, 255, 255, 0.16)' },
  hoverStrong: { light: 'rgba(0, 0, 0, 0.08)', dark: 'rgba(255, 255, 255, 0.12)' },
  /** The black that marks the chosen row and the selected day. */
  selection: { light: '#000', dark: '#fff' },
  /** Blue 700 reads at 4.6:1 on white, blue 200 at 9.8:1 on the dark surface. */
  focusRingColor: { light: blue[700], dark: blue[200] },
  primaryText: { light: blue[700], dark: blue[200] },
  primaryHover: { light: 'rgba(25, 118, 210, 0.04)', dark: 'rgba(144, 202, 249, 0.08)' },
  primaryPressed: { light: 'rgba(25, 118, 210, 0.12)', dark: 'rgba(144, 202, 249, 0.16)' },
  primaryOutline: { light: 'rgba(25, 118, 210, 0.5)', dark: 'rgba(144, 202, 249, 0.5)' },
  /** The contained primary button; its text is dark in both. */
  primaryButton: { light: blue[500], dark: blue[200] },
  primaryButtonHover: { light: blue[700], dark: blue[400] },
  appBar: { light: blue[500], dark: '#272727' },
  onAppBar: { light: 'rgba(0, 0, 0, 0.87)', dark: '#fff' },
  /** The focus ring on the app bar and the drawer's header: black on blue 500 (6.8:1). */
  appBarRing: { light: '#000', dark: '#fff' },
  chip: { light: '#fff', dark: blue[200] },
  chipHover: { light: blue[50], dark: blue[100] },
  chipPressed: { light: blue[100], dark: blue[50] },
  onChip: { light: blue[900], dark: blue[900] },
  /**
   * A text field's edge at rest, black as the sign-in form's look asks; in the dark, 4.2:1 on the
   * sign-in card and 5.3:1 on the surface, where the toolkit's 23 % reads at 2:1 or less.
   */
  fieldOutline: { light: '#000', dark: 'rgba(255, 255, 255, 0.5)' },
  /** The toolkit's hint text: the text colour at 42 % (light) or 50 % (dark). */
  placeholder: { light: 'rgba(0, 0, 0, 0.365)', dark: 'rgba(255, 255, 255, 0.5)' },
  /** The small label every text of a day cell and a row's numbers sit on. */
  label: { light: '#fff', dark: '#121212' },
  onLabel: { light: '#000', dark: '#fff' },
  onLabelSecondary: { light: 'rgba(0, 0, 0, 0.54)', dark: 'rgba(255, 255, 255, 0.7)' },
  /** Red 500 reads at 3.7:1 on the white label and 5.1:1 on the dark one. */
  redText: { light: red[500], dark: red[500] },
  blueText: { light: blue[500], dark: blue[500] },
  /** Over-use in the drawer's table: red 700, 4.5:1 on white; red 300, 5.5:1 on the dark paper. */
  overUseText: { light: red[700], dark: red[300] },
  unmarkedDay: { light: grey[200], dark: grey[800] },
  todayBar: { light: blue[700], dark: blue[200] },
  statusCard: { light: blue[50], dark: '#1a2c3d' },
  onStatusCard: { light: blue[900], dark: blue[200] },
  statusBar: { light: blue[700], dark: blue[200] },
  notice: { light: '#323232', dark: grey[300] },
  onNotice: { light: '#fff', dark: 'rgba(0, 0, 0, 0.87)' },
  /** The snackbar's action: blue 200 reads at 7.3:1 on its dark grey, blue 900 at 6.5:1 on grey 300. */
  noticeAction: { light: blue[200], dark: blue[900] },
  noticeActionHover: { light: 'rgba(144, 202, 249, 0.08)', dark: 'rgba(13, 71, 161, 0.04)' },
  noticeActionPressed: { light: 'rgba(144, 202, 249, 0.16)', dark: 'rgba(13, 71, 161, 0.12)' },
  /** The status bar of the phone, as `theme-color`. */
  themeColor: { light: blue[500], dark: '#272727' },
} as const satisfies Record<string, { light: string; dark: string }>;

export type PaletteColour = keyof typeof PALETTE;

/** The custom property of a colour, as the app's CSS reads it. */
export function paletteProperty(colour: PaletteColour): string {
  return `--velbrook-${colour.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/**
 * The device's own Korean fonts; nothing is downloaded. Unquoted, as the stylesheets' minifier
 * writes a family list: through a custom property, WebKit draws text a shade apart from a quoted one.
 * Linux's comes first: there each name is looked up across processes, a name it lacks included, for
 * every size and weight, while the other systems pass over a missing name at once.
 */
const FONT_STACK = 'Noto Sans CJK KR, Apple SD Gothic Neo, Noto Sans KR, Malgun Gothic, sans-serif';

/**
 * The focus ring's width, and how far it stands off the element. Blue 700 reads at 4.6:1 on white
 * and is not the black that marks a chosen row or the selected day; on the app bar's blue 500 the
 * ring is black (6.8:1).
 */
const FOCUS_RING = { width: '3px', offset: '2px' } as const;

/** The toolkit's elevations, for the raised surfaces the app draws without it. */
const SHADOWS = {
  2: '0px 3px 1px -2px rgba(0, 0, 0, 0.2), 0px 2px 2px 0px rgba(0, 0, 0, 0.14), 0px 1px 5px 0px rgba(0, 0, 0, 0.12)',
  4: '0px 2px 4px -1px rgba(0, 0, 0, 0.2), 0px 4px 5px 0px rgba(0, 0, 0, 0.14), 0px 1px 10px 0px rgba(0, 0, 0, 0.12)',
  6: '0px 3px 5px -1px rgba(0, 0, 0, 0.2), 0px 6px 10px 0px rgba(0, 0, 0, 0.14), 0px 1px 18px 0px rgba(0, 0, 0, 0.12)',
  8: '0px 5px 5px -3px rgba(0, 0, 0, 0.2), 0px 8px 10px 1px rgba(0, 0, 0, 0.14), 0px 3px 14px 2px rgba(0, 0, 0, 0.12)',
  16: '0px 8px 10px -5px rgba(0, 0, 0, 0.2), 0px 16px 24px 2px rgba(0, 0, 0, 0.14), 0px 6px 30px 5px rgba(0, 0, 0, 0.12)',
} as const;

/** The properties that are the same in both schemes, besides the colours, as the CSS reads them. */
export const STYLE_PROPERTIES = {
  fontStack: '--velbrook-font-stack',
  focusRing: '--velbrook-focus-ring',
  focusRingWidth: '--velbrook-focus-ring-width',
  focusRingOffset: '--velbrook-focus-ring-offset',
} as const;

/** The custom property of a shadow level. */
function shadowProperty(level: keyof typeof SHADOWS): string {
  return `--velbrook-elevation-${level}`;
}

function declarations(scheme: 'light' | 'dark'): string[] {
  return Object.entries(PALETTE).map(
    ([colour, value]) => `${paletteProperty(colour as PaletteColour)}: ${value[scheme]};`,
  );
}

function sharedDeclarations(): string[] {
  return [
    `${STYLE_PROPERTIES.fontStack}: ${FONT_STACK};`,
    `${STYLE_PROPERTIES.focusRingWidth}: ${FOCUS_RING.width};`,
    // Resolved where it is declared, on the root, whose ring colour turns with the scheme.
    `${STYLE_PROPERTIES.focusRing}: ${FOCUS_RING.width} solid var(${paletteProperty('focusRingColor')});`,
    `${STYLE_PROPERTIES.focusRingOffset}: ${FOCUS_RING.offset};`,
    ...Object.entries(SHADOWS).map(
      ([level, shadow]) => `${shadowProperty(Number(level) as keyof typeof SHADOWS)}: ${shadow};`,
    ),
  ];
}

const block = (lines: readonly string[]) => lines.map((line) => `  ${line}`).join('\n');

/**
 * Both schemes as custom properties, the light one and the dark one where the phone asks, with
 * the font stack, the focus ring and the shadow levels that serve both.
 */
export function paletteCss(): string {
  return (
    `:root {\n  color-scheme: light dark;\n${block([...declarations('light'), ...sharedDeclarations()])}\n}\n\n` +
    `@media (prefers-color-scheme: dark) {\n:root {\n${block(declarations('dark'))}\n}\n}\n`
  );
}
