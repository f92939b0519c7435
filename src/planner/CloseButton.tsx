import { MaterialIcon } from './MaterialIcon';
import { CLOSE } from './materialIconPaths';

/** A button of the close icon alone, named 닫기; `className` gives it its place and size. */
export function CloseButton({ className, onClick }: { className: string; onClick(): void }) {
  return (
    <button
      type="button"
      className={`velbrook-plain-button ${className}`}
      aria-label="닫기"
      onClick={onClick}
    >
      <MaterialIcon path={CLOSE} />
    </button>
  );
}
