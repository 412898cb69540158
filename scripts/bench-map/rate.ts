/** The bench's CPU slow-down: the page's thread by the browser, the cluster worker by itself. */
export const CPU_RATE = 4;
