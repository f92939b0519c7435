export interface MaterialIconProps {
  /** The icon's path data, on the icon set's 24 × 24 grid. */
  path: string;
  /** Its name for a screen reader; without one the icon is hidden from it. */
  title?: string;
}

/** An icon of the Material Design set, one em square, in the text colour. */
export function MaterialIcon({ path, title }: MaterialIconProps) {
  return title === undefined ? (
    <svg className="velbrook-icon" viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      <path d={path} />
    </svg>
  ) : (
    <svg className="velbrook-icon" viewBox="0 0 24 24" focusable="false" role="img">
      <title>{title}</title>
      <path d={path} />
    </svg>
  );
}
