/** Calls `onBackground` when the tab is hidden or the page is being left. Returns the unsubscribe. */
export function subscribeAppBackground(onBackground: () => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') onBackground();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onBackground);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onBackground);
  };
}
