import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { blue } from '@mui/material/colors';
import { MS_PER_SECOND } from '../../model/common/duration';
import type { LocalStopWatch } from '../../model/schedule/task/local_stop_watch';
import { COUNT_UP_LIMIT_SECONDS, formatCountUp, nextCountUpSeconds } from './count_up';
import { rem } from '../common/a11y';

export interface CountUpTimerProps {
  /** The run's stop watch, which the display follows when it drifts. */
  readonly stopWatch: LocalStopWatch;
  /** Ticks while true; stands still, keeping its count, while false. */
  readonly running: boolean;
}

/**
 * The run's elapsed time in a 140 × 140 circle with a blue border, counting up once a second.
 * The ticking ends with the component: nothing runs on once the page has closed.
 */
export function CountUpTimer({ stopWatch, running }: CountUpTimerProps) {
  // A run taken up again after a reload starts from its time so far.
  const [seconds, setSeconds] = useState(() =>
    Math.min(COUNT_UP_LIMIT_SECONDS, Math.floor(stopWatch.getTime() / MS_PER_SECOND)),
  );

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => {
      const time = stopWatch.getTime();
      setSeconds((shown) => nextCountUpSeconds(shown, time));
    }, MS_PER_SECOND);
    return () => clearInterval(timer);
  }, [running, stopWatch]);

  return (
    <Box
      role="timer"
      sx={{
        width: 140,
        height: 140,
        borderRadius: '50%',
        border: `4px solid ${blue[500]}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '0 0 auto',
      }}
    >
      <Box
        component="span"
        dir="ltr"
        data-testid="count-up"
        sx={{ fontSize: rem(26), fontWeight: 500, fontVariantNumeric: 'tabular-nums' }}
      >
        {formatCountUp(seconds)}
      </Box>
    </Box>
  );
}
