import { useEffect, useRef } from 'react';
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { ValidationHelper } from '../../util/validation_helper';
import { useFieldValidation } from './form_state';

/** The longest title a form takes. */
const TITLE_MAX_LENGTH = 128;

/** The message of a schedule or book title field, on the title without its outer blanks. */
function titleValidator(texts: AppLocalizations, text: string | null): string | null {
  const trimmed = text?.trim();
  if (trimmed == null || trimmed.length < 2 || trimmed.length > TITLE_MAX_LENGTH) {
    return texts.titleCharsValidationMsg;
  }
  if (!ValidationHelper.validateTitle(trimmed)) return texts.titleGeneralValidationMsg;
  return null;
}

/** The message of a page count or a reading time: a whole number of at least 1. */
export function strictPositiveValidator(
  texts: AppLocalizations,
  text: string | null,
): string | null {
  return ValidationHelper.isStrictPositiveInteger(text)
    ? null
    : texts.strictPositiveNumericValidationMsg;
}

/** An icon in the theme's primary colour, before a field. */
export function FieldIcon({ children }: { children: ReactElement }) {
  return (
    <Box sx={{ color: 'primary.main', display: 'flex', pt: 2.5, pe: 1.5, flexShrink: 0 }}>
      {children}
    </Box>
  );
}

export interface FormTextFieldProps {
  readonly icon: ReactElement;
  readonly label: string;
  readonly hint?: string;
  readonly value: string;
  readonly onChange?: (text: string) => void;
  /** The field's validator; its message shows once the user changed the field. */
  readonly validator?: (text: string) => string | null;
  readonly maxLength?: number;
  readonly numeric?: boolean;
  readonly disabled?: boolean;
  /** Read-only: tapping it runs `onTap` (a picker or a dialog) instead of typing. */
  readonly onTap?: () => void;
  readonly maxRows?: number;
  readonly fontSize?: number;
  /**
   * For a read-only field whose text the form sets: a change of this value counts as the user's
   * change of the field.
   */
  readonly changeKey?: unknown;
  readonly trailing?: ReactNode;
  readonly width?: number | string;
  /** A text the user writes freely (a title): it reads in its own direction. */
  readonly ownDirection?: boolean;
}

/** A text field of a schedule form, with its icon before it and its message under it. */
export function FormTextField(props: FormTextFieldProps) {
  const {
    icon,
    label,
    hint,
    value,
    onChange,
    validator,
    maxLength,
    numeric = false,
    disabled = false,
    onTap,
    maxRows,
    fontSize,
    changeKey,
    trailing,
    width,
    ownDirection = false,
  } = props;
  const validation = useFieldValidation(() => validator?.(value) ?? null);
  const { touched } = validation;
  const firstChangeKey = useRef(changeKey);
  useEffect(() => {
    if (changeKey !== firstChangeKey.current) touched();
  }, [changeKey, touched]);
  const readOnly = onTap !== undefined;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        width: width ?? '100%',
        ...(width === undefined ? {} : { flexShrink: 0 }),
      }}
    >
      <FieldIcon>{icon}</FieldIcon>
      <TextField
        variant="standard"
        fullWidth
        label={label}
        placeholder={hint}
        value={value}
        disabled={disabled}
        error={validation.message != null}
        helperText={validation.message ?? undefined}
        multiline={maxRows !== undefined}
        maxRows={maxRows}
        onChange={(event) => {
          touched();
          onChange?.(event.target.value);
        }}
        onClick={readOnly && !disabled ? onTap : undefined}
        // A field that opens a dialog opens it from the keyboard as well.
        onKeyDown={
          readOnly && !disabled
            ? (event) => {
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.preventDefault();
                onTap();
              }
            : undefined
        }
        slotProps={{
          input: {
            readOnly,
            ...(fontSize ? { sx: { fontSize } } : {}),
            ...(trailing ? { endAdornment: trailing } : {}),
          },
          htmlInput: {
            ...(maxLength !== undefined ? { maxLength } : {}),
            ...(numeric ? { inputMode: 'numeric' } : {}),
            ...(ownDirection ? { dir: 'auto' } : {}),
            ...(readOnly
              ? { style: { cursor: disabled ? 'default' : 'pointer' }, 'aria-haspopup': 'dialog' }
              : {}),
          },
        }}
      />
    </Box>
  );
}

/** The title field of a schedule form: the title's label, hint, length limit and messages. */
export function ScheduleTitleField({
  texts,
  icon,
  value,
  onChange,
}: {
  texts: AppLocalizations;
  icon: ReactElement;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <FormTextField
      icon={icon}
      label={texts.scheduleBookTitleLabel}
      hint={texts.scheduleBookTitleHint}
      maxLength={TITLE_MAX_LENGTH}
      value={value}
      validator={(text) => titleValidator(texts, text)}
      onChange={onChange}
      ownDirection
    />
  );
}
