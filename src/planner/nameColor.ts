/** WCAG relative luminance of a `#rrggbb` colour. */
function luminance(colour: string): number {
  const channel = (offset: number) => {
    const value = parseInt(colour.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The WCAG contrast ratio of two `#rrggbb` colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [darker, lighter] = [luminance(first), luminance(second)].sort((a, b) => a - b);
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
}

/** Whichever of white and black text reads better on the `#rrggbb` colour `background`. */
export function nameColor(background: string): '#fff' | '#000' {
  return contrastRatio(background, '#ffffff') > contrastRatio(background, '#000000')
    ? '#fff'
    : '#000';
}
