import { useCallback, useEffect, useRef, useState } from 'react';
import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en';
import { CalendarDate } from '../record/calendarDate';

export interface DatePickerOptions {
  /** First selectable day, included. */
  firstDate: CalendarDate;
  /** Only its day is shown; a day outside the range opens on the nearest selectable one. */
  initialDate: CalendarDate;
  /** Last selectable day, included. */
  lastDate: CalendarDate;
  /** Gets the focus back when the picker closes; the focused element when not given. */
  opener?: HTMLElement | null;
}

interface PickerRequest {
  readonly id: number;
  readonly firstDay: Dayjs;
  readonly initialDay: Dayjs;
  readonly lastDay: Dayjs;
  readonly opener: HTMLElement | null;
  readonly resolve: (day: CalendarDate | null) => void;
}

interface Host {
  present(request: PickerRequest): void;
  dismiss(): boolean;
}

let host: Host | null = null;
let nextRequestId = 0;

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

function toDayjs(day: CalendarDate): Dayjs {
  return dayjs(day.toJsDate());
}

function fromDayjs(value: Dayjs): CalendarDate {
  return CalendarDate.local(value.year(), value.month() + 1, value.date());
}

function latest(a: CalendarDate, b: CalendarDate): CalendarDate {
  return a.isBefore(b) ? b : a;
}

function earliest(a: CalendarDate, b: CalendarDate): CalendarDate {
  return a.isAfter(b) ? b : a;
}

/**
 * Opens the modal date picker above the settings screen and gives the chosen day as a local
 * midnight, or null when it is cancelled or dismissed. Needs a mounted `DatePickerHost`; without
 * one, or while another picker is open, it gives null at once.
 */
export function showDatePicker({
  firstDate,
  initialDate,
  lastDate,
  opener = focusedElement(),
}: DatePickerOptions): Promise<CalendarDate | null> {
  const firstDay = firstDate.startOfDay();
  // A range whose ends are swapped still offers its first day rather than nothing at all.
  const lastDay = latest(firstDay, lastDate.startOfDay());
  const initialDay = earliest(latest(initialDate.startOfDay(), firstDay), lastDay);
  return new Promise((resolve) => {
    if (host === null) {
      resolve(null);
      return;
    }
    host.present({
      id: nextRequestId++,
      firstDay: toDayjs(firstDay),
      initialDay: toDayjs(initialDay),
      lastDay: toDayjs(lastDay),
      opener,
      resolve,
    });
  });
}

function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Closes an open picker as if it had been cancelled; tells whether one was open. */
export function dismissDatePicker(): boolean {
  return host?.dismiss() ?? false;
}

export interface DatePickerHostProps {
  /** The screen's own root element, which the dialog is mounted in. */
  container: HTMLElement | null;
}

/** Where the pickers of `showDatePicker` appear; render one inside the screen that opens them. */
export function DatePickerHost({ container }: DatePickerHostProps) {
  const [request, setRequest] = useState<PickerRequest | null>(null);
  const [open, setOpen] = useState(false);
  const pending = useRef<PickerRequest | null>(null);

  const finish = useCallback((day: CalendarDate | null) => {
    const finished = pending.current;
    if (finished === null) return;
    pending.current = null;
    setOpen(false);
    finished.resolve(day);
  }, []);

  useEffect(() => {
    const self: Host = {
      present(next) {
        if (pending.current !== null) {
          next.resolve(null);
          return;
        }
        pending.current = next;
        setRequest(next);
        setOpen(true);
      },
      dismiss() {
        const wasOpen = pending.current !== null;
        finish(null);
        return wasOpen;
      },
    };
    host = self;
    return () => {
      if (host === self) host = null;
      // The screen went away under an open picker: its caller hears "nothing chosen".
      pending.current?.resolve(null);
      pending.current = null;
    };
  }, [finish]);

  const onExited = useCallback(() => {
    if (pending.current !== null) return;
    const opener = request?.opener;
    // The toolkit gives focus back to what had it when the dialog opened; where that was
    // nothing (Safari focuses no button on a tap), the opener takes it.
    if (opener?.isConnected && focusedElement() === null) opener.focus();
    setRequest(null);
  }, [request]);

  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en" localeText={pickerTexts}>
      {request !== null && (
        <PickerDialog
          key={request.id}
          request={request}
          container={container}
          open={open}
          onFinish={finish}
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
  onExited(): void;
}

function PickerDialog({ request, container, open, onFinish, onExited }: PickerDialogProps) {
  const [value, setValue] = useState(request.initialDay);
  const translations = usePickerTranslations();

  return (
    // Mounted in the screen rather than in the body: a modal left open on a page beneath (the
    // planner's drawer) shares the body's modal bookkeeping, and when this dialog closed it would
    // hide the whole settings page from assistive technology.
    <Dialog
      container={container}
      open={open}
      onClose={() => onFinish(null)}
      slotProps={{ transition: { onExited }, paper: { sx: { m: 1, minWidth: 320 } } }}
    >
      {/* Names the dialog; the picker's toolbar already shows the same title. */}
      <DialogTitle sx={visuallyHidden}>{translations.datePickerToolbarTitle}</DialogTitle>
      <StaticDatePicker
        value={value}
        onChange={(next) => {
          if (next !== null && next.isValid()) setValue(next);
        }}
        minDate={request.firstDay}
        maxDate={request.lastDay}
        slotProps={{ actionBar: { actions: [] } }}
      />
      <DialogActions>
        <Button onClick={() => onFinish(null)}>{translations.cancelButtonLabel}</Button>
        <Button onClick={() => onFinish(fromDayjs(value))}>{translations.okButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}
