const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** Settings of the build used by the account pages. */
export const MineSettings = {
  /** The football picture shown where a club logo or a service picture cannot load. */
  fallbackImageUrl: env.VITE_FALLBACK_IMAGE_URL || 'images/mine/football.png',
  /** The operator's website registration number under the settings; empty shows none. */
  registrationNumber: env.VITE_ICP_NUMBER ?? '',
};
