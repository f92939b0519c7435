import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type FormEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Box,
  Button,
  Card,
  CardContent,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { grey } from '@mui/material/colors';
import EventIcon from '@mui/icons-material/EventOutlined';
import NumbersIcon from '@mui/icons-material/Numbers';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import { FIRST_HOLIDAY_YEAR, LAST_HOLIDAY_YEAR } from '../calendar/publicHolidays';
import { FIRST_CLASS, LAST_CLASS } from '../record/service/classTables';
import type { EnlistmentRange } from '../record/service/pastTableClass';
import type { RecordReading } from '../record/storage/recordFile';
import { RecordImport } from '../planner/RecordImport';
import { useRecordFileChoice } from '../planner/useRecordFileChoice';
import { takeEarlyStart } from './earlyStart';
import type { _SignInPage1State, SignInField } from './signInPage1State';
import logo from './logo.svg?raw';

/** Below this width the page's and the card's margins are halved. */
const NARROW = '@media (max-width: 359.98px)';
/** Below this width the fields' leading icons go, so that a whole date fits beside the picker's. */
const NARROWEST = '@media (max-width: 239.98px)';

const outlinedField = {
  '& .MuiOutlinedInput-root': { borderRadius: '4px' },
  '& .MuiOutlinedInput-notchedOutline': { borderWidth: '1px' },
  // A hint longer than its field ends in an ellipsis rather than cut through a letter.
  '& .MuiInputBase-input': { textOverflow: 'ellipsis' },
  // A message of two lines breaks between words, not inside one.
  '& .MuiFormHelperText-root': { wordBreak: 'keep-all' },
  [NARROWEST]: {
    '& .MuiInputAdornment-root': { display: 'none' },
    '& .MuiOutlinedInput-root': { pl: 0 },
    '& .MuiInputBase-input': { px: 1 },
  },
};

// An empty date field shows its day, month and year fields (WebKit: today's date) in the hint's
// colour, as the other fields show theirs; once a part is typed the field is :invalid, and the
// part reads in the text's colour.
const emptyDayField = {
  '& .MuiInputBase-input:not(:invalid)': { color: 'var(--velbrook-placeholder)' },
};

const wholeRange = { whiteSpace: 'nowrap' } as const;

/**
 * Whether `input` has the focus, from its own focus and blur events: WebKit fires no focusin on
 * a date field, which is all the toolkit listens to.
 */
function useFocused(input: RefObject<HTMLInputElement | null>): boolean {
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    const element = input.current;
    if (element === null) return;
    const onFocus = () => setFocused(true);
    const onBlur = () => setFocused(false);
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    return () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
    };
  }, [input]);
  return focused;
}

interface OutlinedFieldProps {
  label: string;
  hint?: string;
  icon: ReactNode;
  numeric?: boolean;
  /** A day, in the phone's own date picker, from `min` to `max`. */
  dayRange?: { min: string; max: string };
  text: string;
  onText(text: string): void;
  message: string | undefined;
  inputRef: RefObject<HTMLInputElement | null>;
}

function OutlinedField({
  label,
  hint,
  icon,
  numeric,
  dayRange,
  text,
  onText,
  message,
  inputRef,
}: OutlinedFieldProps) {
  const focused = useFocused(inputRef);
  // A page drawn with the form takes text before React takes it over, which leaves the field's
  // value as it is; the form takes it in before it draws the field again.
  const takeTyped = useRef(() => {
    const typed = inputRef.current?.value;
    if (typed !== undefined && typed !== text) onText(typed);
  });
  useLayoutEffect(() => takeTyped.current(), []);
  return (
    <TextField
      inputRef={inputRef}
      type={dayRange ? 'date' : 'text'}
      label={label}
      placeholder={hint}
      value={text}
      onChange={(event) => onText(event.target.value)}
      error={message !== undefined}
      helperText={message}
      focused={focused}
      sx={[outlinedField, dayRange !== undefined && text === '' && emptyDayField]}
      slotProps={{
        htmlInput: numeric ? { inputMode: 'numeric' } : dayRange,
        inputLabel: { shrink: true },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}

/**
 * A date input takes its bounds as year-month-day with zeros, such as `2025-12-23`, which is the
 * display form; a malformed bound would be ignored.
 */
function dayRangeOf({ first, last }: EnlistmentRange) {
  return { min: first.toDisplayString(), max: last.toDisplayString() };
}

export interface SignInFormProps {
  state: _SignInPage1State;
}

/** The first-start form of `SignInPage1`, drawn from its state. */
export function SignInForm({ state }: SignInFormProps) {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const { messages, firstFieldInError } = state.formKey;
  const classInput = useRef<HTMLInputElement>(null);
  const nameInput = useRef<HTMLInputElement>(null);
  const enlistmentInput = useRef<HTMLInputElement>(null);
  const [offered, setOffered] = useState<RecordReading | null>(null);
  const recordFile = useRecordFileChoice(setOffered);

  // Every press gives new messages, so the focus moves once per press and never while typing;
  // it moves after the messages are drawn, so that a screen reader reads the field with its own.
  useEffect(() => {
    const inputs: Record<SignInField, HTMLInputElement | null> = {
      class: classInput.current,
      enlistment: enlistmentInput.current,
      name: nameInput.current,
    };
    if (firstFieldInError !== null) inputs[firstFieldInError]?.focus();
  }, [messages, firstFieldInError]);

  // After the fields have taken in what was typed before React took the page over.
  useEffect(() => {
    if (takeEarlyStart()) void state.start();
  }, [state]);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void state.start();
  };

  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
        pt: 'max(16px, env(safe-area-inset-top))',
        pb: 'max(16px, env(safe-area-inset-bottom))',
        [NARROW]: {
          p: 1,
          pt: 'max(8px, env(safe-area-inset-top))',
          pb: 'max(8px, env(safe-area-inset-bottom))',
        },
      }}
    >
      <Card
        elevation={8}
        sx={{ width: '100%', maxWidth: 350, maxHeight: '100%', overflowY: 'auto' }}
      >
        <CardContent
          component="form"
          noValidate
          onSubmit={onSubmit}
          sx={{
            p: 4,
            '&:last-child': { pb: 4 },
            [NARROW]: { p: 2, '&:last-child': { pb: 2 } },
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          {/* Drawn in the page, not fetched: a first visit's page is painted whole at once. */}
          <Box
            component="span"
            aria-hidden
            dangerouslySetInnerHTML={{ __html: logo }}
            sx={{
              width: 100,
              height: 100,
              alignSelf: 'center',
              display: 'block',
              '& svg': { display: 'block', width: '100%', height: '100%' },
            }}
          />
          {/* A name is not broken: where it has no room, it ends in an ellipsis. */}
          <Typography
            component="h1"
            noWrap
            sx={{ fontSize: 24, fontWeight: 'bold', textAlign: 'center', overflowWrap: 'normal' }}
          >
            Velbrook
          </Typography>
          <OutlinedField
            label="공군 병사 기수"
            hint={`기수를 입력하세요 (예: ${FIRST_CLASS})`}
            icon={<NumbersIcon />}
            numeric
            text={state.classController.text}
            onText={(text) => state.setClassText(text)}
            message={messages.class}
            inputRef={classInput}
          />
          {state.asksEnlistmentDate && (
            <OutlinedField
              label="입대일"
              icon={<EventIcon />}
              dayRange={dayRangeOf(state.enlistmentRange)}
              text={state.enlistmentController.text}
              onText={(text) => state.setEnlistmentText(text)}
              message={messages.enlistment}
              inputRef={enlistmentInput}
            />
          )}
          <OutlinedField
            label="이름"
            hint="이름을 입력하세요"
            icon={<PersonOutlineIcon />}
            text={state.nameController.text}
            onText={(text) => state.setNameText(text)}
            message={messages.name}
            inputRef={nameInput}
          />
          <Button
            type="submit"
            variant="contained"
            fullWidth
            sx={{ borderRadius: '4px', fontWeight: 'bold', fontSize: 16 }}
          >
            시작하기
          </Button>
          <Box sx={{ mt: -1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Button type="button" onClick={recordFile.choose}>
              기록 파일로 시작하기
            </Button>
            <input {...recordFile.inputProps} />
            <Typography
              role="alert"
              sx={{
                color: 'error.main',
                fontSize: 14,
                textAlign: 'center',
                wordBreak: 'keep-all',
              }}
            >
              {recordFile.message}
            </Typography>
          </Box>
          {/* Grey 500 reads at 2.7:1 on white but at 6:1 on this dark band. */}
          <Typography
            sx={{
              color: grey[500],
              bgcolor: grey[900],
              borderRadius: 1,
              px: 1.5,
              py: 1,
              fontSize: 12,
              textAlign: 'center',
            }}
          >
            {/* In a narrow card a line breaks before its range, not inside it. */}
            기수별 입대일, 전역일 데이터:{' '}
            <Box component="span" sx={wholeRange}>
              {FIRST_CLASS}기 ~ {LAST_CLASS}기
            </Box>
            <br />
            연도별 공휴일 데이터:{' '}
            <Box component="span" sx={wholeRange}>
              {FIRST_HOLIDAY_YEAR}년 ~ {LAST_HOLIDAY_YEAR}년
            </Box>
          </Typography>
        </CardContent>
      </Card>
      {offered !== null && (
        <RecordImport
          reading={offered}
          replaces={false}
          offersFile={false}
          onClose={() => setOffered(null)}
        />
      )}
    </Box>
  );
}
