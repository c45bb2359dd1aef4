import { useEffect, useState } from 'react';

export interface Countdown {
  readonly minutes: number;
  readonly seconds: number;
  readonly expired: boolean;
}

function tick(current: Countdown): Countdown {
  if (current.minutes === 0 && current.seconds === 0) return { ...current, expired: true };
  if (current.seconds === 0) return { minutes: current.minutes - 1, seconds: 59, expired: false };
  return { ...current, seconds: current.seconds - 1 };
}

/** The line under the code boxes. */
export function countdownText(countdown: Countdown): string {
  return `Code will expire in ${countdown.minutes}:${String(countdown.seconds).padStart(2, '0')} minutes`;
}

/** A new code can be asked for once less than a minute is left. */
const RESEND_FROM_SECONDS = 59;

/**
 * Why "Resend code" waits, with the real time until it may be used (rounded up to whole minutes).
 */
export function resendWaitMessage(countdown: Countdown): string {
  const minutes = Math.max(
    1,
    Math.ceil((countdown.minutes * 60 + countdown.seconds - RESEND_FROM_SECONDS) / 60),
  );
  const unit = minutes === 1 ? 'minute' : 'minutes';
  return `You will receive an OTP in ${minutes} ${unit}. If not received, please click ‘Resend’ and try again in ${minutes} ${unit}.`;
}

/**
 * A code's time left, ticking once a second from `minutes`:59 down to 0:00 and expiring on the
 * tick after; `restart` starts it again. The timer stops when the component goes.
 */
export function useCodeCountdown(minutes = 2): {
  countdown: Countdown;
  restart: (fromMinutes?: number) => void;
} {
  const [countdown, setCountdown] = useState<Countdown>({ minutes, seconds: 59, expired: false });
  const [run, setRun] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      setCountdown((current) => {
        const next = tick(current);
        if (next.expired) clearInterval(timer);
        return next;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [run]);

  const restart = (fromMinutes = minutes) => {
    setCountdown({ minutes: fromMinutes, seconds: 59, expired: false });
    setRun((value) => value + 1);
  };
  return { countdown, restart };
}
