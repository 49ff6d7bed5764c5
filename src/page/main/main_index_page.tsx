/** Placeholder until the main tab shell is built. */
export function MainIndexPage() {
  return <div data-testid="main-page" style={{ height: '100%', background: '#fff' }} />;
}
