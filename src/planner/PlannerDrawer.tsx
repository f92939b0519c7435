import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import type { CalendarDate } from '../record/tools/calendarDate';
import type { RecordReading } from '../record/storage/recordFile';
import type { ServiceStatus } from '../record/service/serviceStatus';
import type { DrawerContent as DrawerContentType } from './DrawerContent';
import type { LeavePlan } from './mainScreenState';
import './PlannerDrawer.css';

export interface PlannerDrawerProps {
  open: boolean;
  onClose: () => void;
  name: string;
  classText: string;
  enlistmentDate: string;
  dischargeDate: string;
  /** None when no readable record is stored. */
  status: ServiceStatus | null;
  /** None when no readable record is stored. */
  plan: LeavePlan | null;
  /** Closes the drawer and shows `day` on the planner. */
  onShowLeave(day: CalendarDate): void;
  onOpenSettings: () => void;
  /** A record file was chosen and read whole: the drawer closes and it is offered. */
  onRecordRead(reading: RecordReading): void;
  /** False while another page lies above the planner, so the drawer lets go of the focus. */
  isTopPage: boolean;
  /** Given the drawer's dialog element, for what must be shown inside it. */
  dialogRef?: RefObject<HTMLDialogElement | null>;
}

const CLOSING = 'velbrook-drawer-closing';

// What the drawer shows is no part of the planner's start: fetched as a finger comes down on what
// opens it or the focus reaches it, or when it opens first, which then waits for it.
let Content: typeof DrawerContentType | null = null;
let loadingContent: Promise<void> | null = null;
function loadContent(): Promise<void> {
  loadingContent ??= import('./DrawerContent').then(
    (module) => {
      Content = module.DrawerContent;
    },
    (error: unknown) => {
      loadingContent = null;
      throw error;
    },
  );
  return loadingContent;
}

/** Fetches what the drawer shows ahead of its opening. */
export function preloadDrawer(): void {
  loadContent().catch(() => {});
}

/**
 * Slides the drawer out while it is still an open modal dialog, above everything, and only then
 * closes it: not every engine keeps a closing dialog in the top layer until its transitions end.
 * Opened again meanwhile, it stays open.
 */
function slideShut(element: HTMLDialogElement, paper: HTMLElement | null, then: () => void) {
  element.classList.add(CLOSING);
  const close = () => {
    if (!element.classList.contains(CLOSING)) return;
    element.classList.remove(CLOSING);
    element.close();
    then();
  };
  // Without motion (reduced, or no paper) it closes at once; a slide that never reports its end,
  // as in a page that is not drawn, is waited for no longer than it lasts.
  const seconds = paper === null ? 0 : parseFloat(getComputedStyle(paper).transitionDuration);
  if (paper === null || !(seconds > 0)) {
    close();
    return;
  }
  const ended = (event?: TransitionEvent) => {
    if (event !== undefined && event.target !== paper) return;
    paper.removeEventListener('transitionend', ended);
    clearTimeout(timer);
    close();
  };
  paper.addEventListener('transitionend', ended);
  const timer = setTimeout(ended, seconds * 1000 + 100);
}

// Drawn again only when its texts change, not at every tap on the planner beneath it.
export const PlannerDrawer = memo(function PlannerDrawer(props: PlannerDrawerProps) {
  const { open, onClose, name, plan, isTopPage, dialogRef } = props;
  const dialog = useRef<HTMLDialogElement>(null);
  const setDialog = useCallback(
    (element: HTMLDialogElement | null) => {
      dialog.current = element;
      if (dialogRef) dialogRef.current = element;
    },
    [dialogRef],
  );
  const paper = useRef<HTMLDivElement>(null);
  const settingsButton = useRef<HTMLButtonElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(open);
  // Its content is made when it first opens, not at the start, and kept from then on.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const [ready, setReady] = useState(Content !== null);
  useEffect(() => {
    if (ready || !open) return;
    let live = true;
    loadContent().then(
      () => live && setReady(true),
      () => {},
    );
    return () => void (live = false);
  }, [open, ready]);

  // A modal dialog would leave the settings above the planner inert, so the drawer is put away
  // while they are shown and comes back as it was, at the button that opened them.
  // It opens once there is something to show in it.
  const shown = open && isTopPage && ready;
  useLayoutEffect(() => {
    if (!ready) return;
    const element = dialog.current;
    const closing = wasOpen.current && !open;
    const returning = wasOpen.current && open;
    wasOpen.current = open;
    if (element === null) return;
    if (!shown) {
      if (closing && element.open) {
        slideShut(element, paper.current, () => opener.current?.focus({ preventScroll: true }));
        return;
      }
      if (element.open) element.close();
      if (closing) opener.current?.focus({ preventScroll: true });
      return;
    }
    element.classList.remove(CLOSING);
    if (element.open) return;
    if (returning) {
      // Back from the settings it is simply there again, as it was left: no second slide.
      element.classList.add('velbrook-drawer-instant');
      element.showModal();
      paper.current?.getBoundingClientRect();
      element.classList.remove('velbrook-drawer-instant');
      settingsButton.current?.focus();
    } else {
      opener.current =
        document.activeElement instanceof HTMLElement ? document.activeElement : null;
      // Firefox gives an opening dialog's focus to its first button, scrolled into sight, unless
      // an element of its own is marked to take it: the paper takes it. It opens at its top, where
      // WebKit would keep the scroll it was closed with.
      if (paper.current !== null) paper.current.autofocus = true;
      element.showModal();
      if (paper.current !== null) paper.current.scrollTop = 0;
      paper.current?.focus({ preventScroll: true });
    }
  }, [open, shown, ready]);

  // Tab and Shift+Tab go round the drawer's controls in their order, the close button last.
  const holdFocus = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || paper.current === null) return;
    event.preventDefault();
    const controls = [...paper.current.querySelectorAll('button')];
    const at = controls.indexOf(document.activeElement as HTMLButtonElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at < 0 ? (event.shiftKey ? controls.length - 1 : 0) : at + step;
    controls[(next + controls.length) % controls.length]?.focus();
  };

  // Its words and their rules load only when the plan is shared, not with the planner's start.
  const shareText = async () => {
    if (plan === null) return '';
    const { familyShareText } = await import('./familyShareText');
    return familyShareText(name, plan);
  };

  return (
    <dialog
      ref={setDialog}
      className="velbrook-drawer"
      aria-label="공군 병사 정보"
      onCancel={(event) => {
        // Escape slides it shut like every other way out, rather than the engine's own closing.
        event.preventDefault();
        onClose();
      }}
      onKeyDown={holdFocus}
    >
      {opened && ready && Content !== null && (
        <Content {...props} paper={paper} settingsButton={settingsButton} shareText={shareText} />
      )}
    </dialog>
  );
});
