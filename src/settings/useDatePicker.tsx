import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en';
import { CalendarDate } from '../record/calendarDate';
import { pickerDays, type DatePickerOptions } from './showDatePicker';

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
