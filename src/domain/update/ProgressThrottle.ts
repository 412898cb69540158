import { ThrottleClock } from '../../lib/Throttle';

/**
 * The download notification's throttle: at most one update a second, on a clock of its own so the
 * app-wide `Throttle` neither holds it back nor is held back by it. A dropped callback is lost.
 */
export const ProgressThrottle = new ThrottleClock();
