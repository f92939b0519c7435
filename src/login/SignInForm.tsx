import { useEffect, useRef, useState, type FormEvent, type ReactNode, type Ref } from 'react';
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
import type { EnlistmentRange } from '../record/pastTableClass';
import type { RecordReading } from '../record/recordFile';
import { RecordImport } from '../planner/RecordImport';
import { useRecordFileChoice } from '../planner/useRecordFileChoice';
import type { _SignInPage1State, SignInField } from './signInPage1State';
import logoUrl from './logo.svg';

const outlinedField = {
  '& .MuiOutlinedInput-root': { borderRadius: '4px' },
  '& .MuiOutlinedInput-notchedOutline': { borderWidth: '1px' },
  // A message of two lines breaks between words, not inside one.
  '& .MuiFormHelperText-root': { wordBreak: 'keep-all' },
};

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
  inputRef: Ref<HTMLInputElement>;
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
      sx={outlinedField}
      slotProps={{
        htmlInput: numeric ? { inputMode: 'numeric' } : dayRange,
        inputLabel: { shrink: true },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}

function dayRangeOf({ first, last }: EnlistmentRange) {
  return { min: first.toDisplayString(), max: last.toDisplayString() };
}

export interface SignInFormProps {
  state: _SignInPage1State;
}

/** The first-start form of `SignInPage1`, drawn from its state. */
export function SignInForm({ state }: SignInFormProps) {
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
          sx={{ p: 4, '&:last-child': { pb: 4 }, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <Box
            component="img"
            src={logoUrl}
            alt=""
            sx={{ width: 100, height: 100, alignSelf: 'center' }}
          />
          <Typography component="h1" sx={{ fontSize: 24, fontWeight: 'bold', textAlign: 'center' }}>
            Velbrook
          </Typography>
          <OutlinedField
            label="공군 병사 기수"
            hint="기수를 입력하세요 (예: 846)"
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
            기수별 입대일, 전역일 데이터: 846기 ~ 874기
            <br />
            연도별 공휴일 데이터: {FIRST_HOLIDAY_YEAR}년 ~ {LAST_HOLIDAY_YEAR}년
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
