/**
 * The system Chromium: $CHROMIUM_PATH, else the first known name on $PATH.
 * Returns null when there is none; throws when CHROMIUM_PATH points at nothing usable.
 */
export function findChromium(): string | null
