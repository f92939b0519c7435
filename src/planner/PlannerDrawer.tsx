import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type Ref,
  type RefObject,
} from 'react';
import type { CalendarDate } from '../record/tools/calendarDate';
import type { RecordReading } from '../record/storage/recordFile';
import type { ServiceStatus } from '../record/service/serviceStatus';
import { LeavePlanList } from './LeavePlanList';
import { LeaveSummaryCard } from './LeaveSummaryCard';
import type { LeavePlan } from './mainScreenState';
import { MaterialIcon } from './MaterialIcon';
import {
  CALENDAR_MONTH,
  CALENDAR_TODAY,
  CLOSE,
  MILITARY_TECH,
  SETTINGS,
} from './materialIconPaths';
import { RecordKeepingSection } from './RecordKeepingSection';
import { ServiceStatusCard } from './ServiceStatusCard';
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

interface InfoTileProps {
  icon: string;
  label: string;
  value: string;
}

/** The info tile: an icon and a label, and below them the value, larger and bold. */
function InfoTile({ icon, label, value }: InfoTileProps) {
  return (
    <div className="velbrook-info-tile">
      <div className="velbrook-info-tile-label">
        <MaterialIcon path={icon} />
        <span>{label}</span>
      </div>
      <p className="velbrook-info-tile-value">{value}</p>
    </div>
  );
}

function _buildDrawerInfo(
  { classText, enlistmentDate, dischargeDate, onOpenSettings }: PlannerDrawerProps,
  settingsButton: Ref<HTMLButtonElement>,
) {
  return (
    <div className="velbrook-drawer-info">
      <InfoTile icon={MILITARY_TECH} label="기수" value={`${classText}기`} />
      <InfoTile icon={CALENDAR_TODAY} label="입대일" value={enlistmentDate} />
      <InfoTile icon={CALENDAR_MONTH} label="전역일" value={dischargeDate} />
      <button
        ref={settingsButton}
        type="button"
        className="velbrook-plain-button velbrook-touch-area velbrook-contained-button"
        onClick={onOpenSettings}
      >
        <MaterialIcon path={SETTINGS} />
        설정 수정하기
      </button>
    </div>
  );
}

const CLOSING = 'velbrook-drawer-closing';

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
  const { open, onClose, name, status, plan, onShowLeave, isTopPage, dialogRef } = props;
  const { onRecordRead } = props;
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

  // A modal dialog would leave the settings above the planner inert, so the drawer is put away
  // while they are shown and comes back as it was, at the button that opened them.
  const shown = open && isTopPage;
  useLayoutEffect(() => {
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
  }, [open, shown]);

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
      {opened && (
        <>
          <div className="velbrook-drawer-backdrop" onClick={onClose} />
          <div ref={paper} className="velbrook-drawer-paper" tabIndex={-1}>
            <div className="velbrook-drawer-header">
              <p className="velbrook-drawer-heading">공군 병사 정보</p>
              {/* Isolated, so that a right-to-left name leaves the order of "님" alone. */}
              <p className="velbrook-drawer-name">
                <bdi>{name}</bdi>님
              </p>
            </div>
            {status !== null && (
              <ServiceStatusCard status={status} nextLeave={plan?.nextLeave ?? null} />
            )}
            <RecordKeepingSection onRecordRead={onRecordRead} />
            {plan !== null && <LeaveSummaryCard summary={plan.summary} />}
            {plan !== null && (
              <LeavePlanList
                coming={plan.coming}
                past={plan.past}
                onShowLeave={onShowLeave}
                shareText={shareText}
                thisYear={plan.year}
              />
            )}
            {_buildDrawerInfo(props, settingsButton)}
            {/* Last to reach, after what the drawer tells; drawn at the header's corner. */}
            <button
              type="button"
              className="velbrook-plain-button velbrook-touch-area velbrook-drawer-close"
              aria-label="닫기"
              onClick={onClose}
            >
              <MaterialIcon path={CLOSE} />
            </button>
          </div>
        </>
      )}
    </dialog>
  );
});
