/** Chromium from CHROMIUM_PATH or PATH; installs Debian's package where that is possible. */
export function findChromium(): string;
