/** Placeholder home page until the splash is built. */
export function SplashPage() {
  return <div data-testid="splash-page" style={{ height: '100%', background: '#fff' }} />;
}
