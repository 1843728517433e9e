// React Native's jest set-up leaves `window` a bare object; MSW's WebSocket support listens on it.
if (typeof window !== 'undefined' && typeof window.addEventListener !== 'function') {
  const target = new EventTarget();
  window.addEventListener = target.addEventListener.bind(target);
  window.removeEventListener = target.removeEventListener.bind(target);
  window.dispatchEvent = target.dispatchEvent.bind(target);
}
