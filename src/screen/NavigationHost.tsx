import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { afterNextFrame } from '../record/tools/afterNextFrame';
import { topPage, type NavigationStack, type Navigator } from './navigation';
import './NavigationHost.css';

const NavigatorContext = createContext<NavigationStack | null>(null);

interface PageContextValue {
  key: number;
  isTop: boolean;
}

const PageContext = createContext<PageContextValue>({ key: -1, isTop: true });

export function useNavigator(): Navigator & { back(): void } {
  const stack = useContext(NavigatorContext);
  if (stack === null) throw new Error('useNavigator outside NavigationHost');
  return stack;
}

/** Whether this page is the one shown; pages underneath stay mounted but hidden. */
export function useIsTopPage(): boolean {
  return useContext(PageContext).isTop;
}

/** Lets `handler` take every back action of this page, from the app bar and the browser alike. */
export function useBackHandler(handler: () => void): void {
  const stack = useContext(NavigatorContext);
  const { key } = useContext(PageContext);
  useLayoutEffect(() => {
    stack?.setBackHandler(key, handler);
    return () => stack?.setBackHandler(key, null);
  }, [stack, key, handler]);
}

/**
 * While `open`, the next back action of this page, from the browser or the phone, calls `onBack`
 * instead of leaving the page: what is open closes first, as a page above it would.
 */
export function useBackClosable(open: boolean, onBack: () => void): void {
  const stack = useContext(NavigatorContext);
  const { key } = useContext(PageContext);
  const latestOnBack = useRef(onBack);
  useLayoutEffect(() => {
    latestOnBack.current = onBack;
  });
  useEffect(() => {
    if (!open || stack === null) return;
    return stack.openOverlay(key, () => latestOnBack.current());
  }, [open, stack, key]);
}

export interface NavigationHostProps {
  stack: NavigationStack;
}

export function NavigationHost({ stack }: NavigationHostProps) {
  const pages = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.pages,
    () => stack.pages,
  );
  useEffect(() => stack.attach(), [stack]);

  const pageElements = useRef(new Map<number, HTMLDivElement>());
  const topKey = topPage(pages).key;
  // Null at first: the first screen is landed on too, once it is drawn.
  const shownKey = useRef<number | null>(null);
  // A keyboard or screen-reader user lands on the screen just shown, unless that screen has
  // already put the focus somewhere of its own. Once its first frame is drawn: a focus change
  // in the middle of the commit would make the whole new screen restyle and lay out twice.
  useEffect(() => {
    if (shownKey.current === topKey) return;
    shownKey.current = topKey;
    const focus = afterNextFrame(() => {
      const page = pageElements.current.get(topKey);
      if (page && !page.contains(document.activeElement)) page.focus({ preventScroll: true });
    }, Infinity);
    return focus.cancel;
  }, [topKey]);

  return (
    <NavigatorContext.Provider value={stack}>
      {pages.map((page, index) => {
        const isTop = index === pages.length - 1;
        return (
          <div
            key={page.key}
            ref={(element) => {
              if (element) pageElements.current.set(page.key, element);
              else pageElements.current.delete(page.key);
            }}
            tabIndex={-1}
            className={index > 0 ? 'velbrook-page velbrook-page-pushed' : 'velbrook-page'}
            hidden={!isTop}
            inert={!isTop}
          >
            <PageContext.Provider value={{ key: page.key, isTop }}>
              {page.screen}
            </PageContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
