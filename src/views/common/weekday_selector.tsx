import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { IntlHelper } from '../../util/intl_helper';
import { useUiContext } from '../ui_context_provider';

/** One weekday of the selector: selected (true), not selected (false) or disabled (null). */
export type WeekdayValue = boolean | null;

/** The tooltips, Sunday first; English in every language. */
const ENGLISH_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** The labels' size when every one fits at it. */
const LARGEST_FONT_SIZE = 13;
/** The width a label may take inside its round button, with room for the bold of a selected day. */
const LABEL_ROOM = 30;

/**
 * One font size for the seven labels: the largest, up to 13, at which the widest of them fits
 * its button. Some languages' short names are whole words.
 */
function useCommonFontSize(labelsKey: string) {
  const group = useRef<HTMLDivElement>(null);
  const [fontSize, setFontSize] = useState(LARGEST_FONT_SIZE);
  useLayoutEffect(() => {
    const spans = group.current?.querySelectorAll<HTMLElement>('[data-weekday-label]') ?? [];
    const current = spans[0] ? parseFloat(getComputedStyle(spans[0]).fontSize) : 0;
    // Layout widths, which a dialog's opening transform does not scale.
    const widest = Math.max(0, ...[...spans].map((span) => span.offsetWidth));
    // Nothing laid out (no layout engine, or not on view yet): keep the size.
    if (!current || !widest) return;
    const atLargest = (widest * LARGEST_FONT_SIZE) / current;
    const fitting = Math.min(LARGEST_FONT_SIZE, (LARGEST_FONT_SIZE * LABEL_ROOM) / atLargest);
    setFontSize(Math.floor(fitting * 2) / 2);
  }, [labelsKey]);
  return { group, fontSize };
}

/** ISO numbers in the order shown: Monday first. */
const DISPLAY_ORDER = [1, 2, 3, 4, 5, 6, 7] as const;

export interface WeekdaySelectorProps {
  /** Seven values indexed by the ISO weekday number modulo 7: Sunday 0, Monday 1 ... Saturday 6. */
  readonly values: readonly WeekdayValue[];
  /** A tap on an enabled day, given by its ISO number (Monday 1 ... Sunday 7). */
  readonly onChanged: (isoWeekday: number) => void;
}

/**
 * Seven round toggle buttons, Monday first and left to right in every language, labelled with
 * the short weekday names. Selected days are filled with the primary colour; a disabled day is
 * greyed and cannot be tapped.
 */
export function WeekdaySelector({ values, onChanged }: WeekdaySelectorProps) {
  const context = useUiContext();
  const labels = IntlHelper.initWeekdaysShort(context);
  const { group, fontSize } = useCommonFontSize(labels.join('\n'));
  return (
    <Box
      ref={group}
      dir="ltr"
      role="group"
      sx={{ display: 'flex', justifyContent: 'space-between', gap: 0.5, py: 1 }}
    >
      {DISPLAY_ORDER.map((iso) => {
        const index = iso % 7;
        const value = values[index];
        const disabled = value === null;
        const selected = value === true;
        return (
          <Tooltip key={iso} title={ENGLISH_NAMES[index]} describeChild>
            {/* A disabled button fires no events; the span keeps the tooltip working. */}
            <span>
              <ButtonBase
                disabled={disabled}
                aria-pressed={selected}
                onClick={() => onChanged(iso)}
                sx={(theme) => ({
                  width: 36,
                  height: 36,
                  borderRadius: '50%',
                  fontSize,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  fontWeight: selected ? 'bold' : 'normal',
                  border: 1,
                  borderColor: selected ? 'primary.main' : 'divider',
                  bgcolor: selected ? 'primary.main' : 'transparent',
                  color: selected ? theme.palette.primary.contrastText : 'text.primary',
                  '&.Mui-disabled': {
                    color: 'text.disabled',
                    bgcolor: 'action.disabledBackground',
                    borderColor: 'transparent',
                  },
                })}
              >
                <span data-weekday-label>{labels[index]}</span>
              </ButtonBase>
            </span>
          </Tooltip>
        );
      })}
    </Box>
  );
}
