import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Button, Dialog, DialogActions, DialogTitle, useMediaQuery } from '@mui/material';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { dateCalendarClasses, dayCalendarClasses } from '@mui/x-date-pickers/DateCalendar';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS } from '@mui/x-date-pickers/locales';
import { pickerDayClasses } from '@mui/x-date-pickers/PickerDay';
import type { PickersActionBarProps } from '@mui/x-date-pickers/PickersActionBar';
import { pickersCalendarHeaderClasses } from '@mui/x-date-pickers/PickersCalendarHeader';
import { pickersLayoutClasses } from '@mui/x-date-pickers/PickersLayout';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { yearCalendarClasses } from '@mui/x-date-pickers/YearCalendar';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en';
import { CalendarDate } from '../record/tools/calendarDate';
import { pickerDays, type DatePickerOptions } from './datePickerOptions';

interface PickerRequest {
  readonly id: number;
  readonly firstDay: Dayjs;
  readonly initialDay: Dayjs;
  readonly lastDay: Dayjs;
  readonly opener: HTMLElement | null;
  readonly resolve: (day: CalendarDate | null) => void;
}

const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

const pickerTexts = enUS.components.MuiLocalizationProvider.defaultProps.localeText;

// The toolkit's calendar is 320 pixels wide and 336 high, which a phone zoomed to 200 % or
// turned sideways has no room for. In a window narrower than that and the dialog's margins the
// days shrink to fit seven across, the month arrows move below the month when they must, and the
// toolbar goes. In a short window the rows of days are lower; where it is also wide the toolbar
// stands beside the calendar, with OK and Cancel below it. What is still too high scrolls inside
// the dialog, whose edges stay in the window.
const NARROW_WINDOW = '(max-width: 335.98px)';
const SHORT_WINDOW = '(max-height: 499.98px)';
const SHORT_WIDE_WINDOW = `(orientation: landscape) and ${SHORT_WINDOW}`;
const DIALOG_MARGIN = 8;
/** Seven days across the window, less the dialog's margins and 4 pixels each side. */
const FITTED_DAY = `calc((100vw - ${2 * DIALOG_MARGIN + 8}px) / 7)`;
const SHORT_DAY = '32px';
const calendars = `& .${dateCalendarClasses.root}, & .${yearCalendarClasses.root}`;

const pickerLayout = {
  minWidth: 0,
  minHeight: 0,
  flex: '1 1 auto',
  overflowY: 'auto',
  [`@media ${SHORT_WINDOW}`]: {
    [calendars]: { height: 'auto' },
    [`& .${pickersCalendarHeaderClasses.root}`]: { mt: 0.5 },
    [`& .${pickerDayClasses.root}`]: { '--PickerDay-size': SHORT_DAY },
    [`& .${dayCalendarClasses.weekDayLabel}`]: { height: SHORT_DAY },
    [`& .${dayCalendarClasses.slideTransition}`]: { minHeight: `calc(6 * (${SHORT_DAY} + 4px))` },
  },
  [`@media ${NARROW_WINDOW}`]: {
    // The toolbar gone, calendar and buttons stack; grid columns would take the width of the
    // calendar header unwrapped.
    display: 'flex',
    flexDirection: 'column',
    [calendars]: { width: 'auto', height: 'auto' },
    [`& .${pickersCalendarHeaderClasses.root}`]: {
      flexWrap: 'wrap',
      height: 'auto',
      maxHeight: 'none',
      pl: 1,
      pr: 0,
    },
    [`& .${pickersCalendarHeaderClasses.root} > :last-child`]: { ml: 'auto' },
    [`& .${pickerDayClasses.root}`]: {
      '--PickerDay-size': FITTED_DAY,
      '--PickerDay-horizontalMargin': '0px',
    },
    [`& .${dayCalendarClasses.weekDayLabel}`]: { width: FITTED_DAY, height: FITTED_DAY, margin: 0 },
    [`& .${dayCalendarClasses.slideTransition}`]: { minHeight: `calc(6 * (${FITTED_DAY} + 4px))` },
  },
  [`&.${pickersLayoutClasses.landscape}`]: {
    [`& .${pickersLayoutClasses.toolbar}`]: { gridRow: 1 },
    [`& .${pickersLayoutClasses.actionBar}`]: { gridColumn: 1, gridRow: 2, alignSelf: 'end' },
    [`& .${pickersLayoutClasses.contentWrapper}`]: { gridRow: '1 / 3' },
  },
} as const;

const dialogPaper = {
  m: `${DIALOG_MARGIN}px`,
  maxWidth: `calc(100% - ${2 * DIALOG_MARGIN}px)`,
  maxHeight: `calc(100% - ${2 * DIALOG_MARGIN}px)`,
} as const;

interface PickerChoice {
  cancel(): void;
  accept(): void;
}

const PickerChoiceContext = createContext<PickerChoice>({ cancel() {}, accept() {} });

/**
 * OK and Cancel, in the picker's own action bar so that its layout places them: below the
 * calendar, or beside it under the toolbar.
 */
function PickerButtons({ className }: PickersActionBarProps) {
  const { cancel, accept } = useContext(PickerChoiceContext);
  const translations = usePickerTranslations();
  return (
    <DialogActions className={className}>
      <Button onClick={cancel}>{translations.cancelButtonLabel}</Button>
      <Button onClick={accept}>{translations.okButtonLabel}</Button>
    </DialogActions>
  );
}

function toDayjs(day: CalendarDate): Dayjs {
  return dayjs(day.toJsDate());
}

function fromDayjs(value: Dayjs): CalendarDate {
  return CalendarDate.local(value.year(), value.month() + 1, value.date());
}

function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** A screen's modal date picker. */
export interface DatePicker {
  /** Where the picker appears: render it inside the screen. */
  readonly dialog: ReactNode;
  /**
   * Opens the picker and gives the chosen day as a local midnight, or null when it is cancelled
   * or dismissed. While another one is open, or while `dialog` is not rendered, gives null at once.
   */
  pick(options: DatePickerOptions): Promise<CalendarDate | null>;
  /** Closes an open picker as if it had been cancelled; tells whether one was open. */
  dismiss(): boolean;
}

interface Outlet {
  show(request: PickerRequest): void;
  close(): void;
}

/** One screen's picker: its open request, and the rendered dialog that shows it. */
class PickerHandle {
  private outlet: Outlet | null = null;
  private pending: PickerRequest | null = null;
  private nextRequestId = 0;

  get isOpen(): boolean {
    return this.pending !== null;
  }

  readonly pick = (options: DatePickerOptions): Promise<CalendarDate | null> =>
    new Promise((resolve) => {
      const outlet = this.outlet;
      if (outlet === null || this.pending !== null) {
        resolve(null);
        return;
      }
      const { firstDay, initialDay, lastDay } = pickerDays(options);
      const request: PickerRequest = {
        id: this.nextRequestId++,
        firstDay: toDayjs(firstDay),
        initialDay: toDayjs(initialDay),
        lastDay: toDayjs(lastDay),
        opener: options.opener === undefined ? focusedElement() : options.opener,
        resolve,
      };
      this.pending = request;
      outlet.show(request);
    });

  readonly dismiss = (): boolean => {
    const wasOpen = this.isOpen;
    this.finish(null);
    return wasOpen;
  };

  readonly finish = (day: CalendarDate | null): void => {
    const finished = this.pending;
    if (finished === null) return;
    this.pending = null;
    this.outlet?.close();
    finished.resolve(day);
  };

  attach(outlet: Outlet): () => void {
    this.outlet = outlet;
    return () => {
      if (this.outlet === outlet) this.outlet = null;
      // The screen went away under an open picker: its caller hears "nothing chosen".
      const left = this.pending;
      this.pending = null;
      outlet.close();
      left?.resolve(null);
    };
  }
}

/** The date picker of the calling screen, which renders its `dialog` inside the screen root `container`. */
export function useDatePicker(container: HTMLElement | null): DatePicker {
  const [handle] = useState(() => new PickerHandle());
  return {
    dialog: <PickerOutlet handle={handle} container={container} />,
    pick: handle.pick,
    dismiss: handle.dismiss,
  };
}

interface PickerOutletProps {
  handle: PickerHandle;
  container: HTMLElement | null;
}

// Its own component, so that opening and closing the picker draws this part of the screen only.
function PickerOutlet({ handle, container }: PickerOutletProps) {
  const [request, setRequest] = useState<PickerRequest | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(
    () =>
      handle.attach({
        show(next) {
          setRequest(next);
          setOpen(true);
        },
        close() {
          setOpen(false);
        },
      }),
    [handle],
  );

  const onExited = useCallback(
    (dialog: HTMLElement) => {
      if (handle.isOpen) return;
      const opener = request?.opener;
      const focused = focusedElement();
      // The toolkit gives focus back to what had it when the dialog opened; where that was
      // nothing (Safari focuses no button on a tap), it leaves it in the dialog going away,
      // and the opener takes it.
      if (opener?.isConnected && (focused === null || dialog.contains(focused))) opener.focus();
      setRequest(null);
    },
    [handle, request],
  );

  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en" localeText={pickerTexts}>
      {request !== null && (
        <PickerDialog
          key={request.id}
          request={request}
          container={container}
          open={open}
          onFinish={handle.finish}
          onExited={onExited}
        />
      )}
    </LocalizationProvider>
  );
}

interface PickerDialogProps {
  request: PickerRequest;
  container: HTMLElement | null;
  open: boolean;
  onFinish(day: CalendarDate | null): void;
  onExited(dialog: HTMLElement): void;
}

function PickerDialog({ request, container, open, onFinish, onExited }: PickerDialogProps) {
  const [value, setValue] = useState(request.initialDay);
  const translations = usePickerTranslations();
  const narrow = useMediaQuery(NARROW_WINDOW, { noSsr: true });
  const shortAndWide = useMediaQuery(SHORT_WIDE_WINDOW, { noSsr: true });
  const choice = useMemo(
    () => ({ cancel: () => onFinish(null), accept: () => onFinish(fromDayjs(value)) }),
    [onFinish, value],
  );

  return (
    // Mounted in the screen rather than in the body: a modal left open on a page beneath (the
    // planner's drawer) shares the body's modal bookkeeping, and when this dialog closed it would
    // hide the whole settings page from assistive technology.
    <Dialog
      container={container}
      open={open}
      onClose={() => onFinish(null)}
      slotProps={{ transition: { onExited }, paper: { sx: dialogPaper } }}
    >
      {/* Names the dialog; the picker's toolbar, where there is room for it, shows the same. */}
      <DialogTitle sx={visuallyHidden}>{translations.datePickerToolbarTitle}</DialogTitle>
      <PickerChoiceContext value={choice}>
        <StaticDatePicker
          value={value}
          onChange={(next) => {
            if (next !== null && next.isValid()) setValue(next);
          }}
          minDate={request.firstDay}
          maxDate={request.lastDay}
          orientation={shortAndWide && !narrow ? 'landscape' : 'portrait'}
          sx={pickerLayout}
          slots={{ actionBar: PickerButtons }}
          slotProps={{ toolbar: { hidden: narrow } }}
        />
      </PickerChoiceContext>
    </Dialog>
  );
}
