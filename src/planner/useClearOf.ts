import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * Whether the snackbar in `box`, drawn at the foot of the screen, would cover the element that
 * `kept` selects, so that it should be drawn at the top instead: with text at 150 % or more the
 * panel's guide, and 선택 해제 in it, can lie at the very foot of the screen, where only the
 * snackbar's own taps would then land. Followed through every scroll and resize while shown.
 */
export function useClearOf(box: RefObject<HTMLElement | null>, kept: string, shown: unknown) {
  const [atTop, setAtTop] = useState(false);
  const atTopNow = useRef(atTop);
  // How far the foot position lies above the window's bottom, read while it is there.
  const footGap = useRef(0);
  useLayoutEffect(() => {
    if (!shown) return;
    const place = () => {
      const snackbar = box.current?.getBoundingClientRect();
      const target = document.querySelector(kept)?.getBoundingClientRect();
      if (snackbar === undefined || target === undefined) return;
      if (!atTopNow.current) footGap.current = window.innerHeight - snackbar.bottom;
      const bottom = window.innerHeight - footGap.current;
      const covers =
        target.bottom > bottom - snackbar.height &&
        target.top < bottom &&
        target.right > snackbar.left &&
        target.left < snackbar.right;
      atTopNow.current = covers;
      setAtTop(covers);
    };
    place();
    const options = { capture: true, passive: true };
    window.addEventListener('scroll', place, options);
    window.addEventListener('resize', place, options);
    return () => {
      window.removeEventListener('scroll', place, options);
      window.removeEventListener('resize', place, options);
    };
  }, [box, kept, shown]);
  return atTop;
}
