import { useEffect, useImperativeHandle, useRef } from 'react';

import type { InvisibleRecaptchaProps } from './types';

/** The reCAPTCHA API as the web script defines it (the members used here). */
type Grecaptcha = {
  render(container: HTMLElement, parameters: Record<string, unknown>): number;
  execute(widgetId: number): void;
  reset(widgetId: number): void;
};

const READY_CALLBACK = 'velumoRecaptchaReady';

type RecaptchaWindow = { grecaptcha?: Grecaptcha; [READY_CALLBACK]?: () => void };
// reCAPTCHA's own script, from its own fixed origin; nothing of the build or the rider goes into the address.
const SCRIPT_URL = `https://www.google.com/recaptcha/api.js?render=explicit&onload=${READY_CALLBACK}`;

let loading: Promise<Grecaptcha> | null = null;

/** Loads the script once per page; a failed load is tried again by the next check. */
function loadRecaptcha(): Promise<Grecaptcha> {
  loading ??= new Promise<Grecaptcha>((resolve, reject) => {
    const page = window as unknown as RecaptchaWindow;
    page[READY_CALLBACK] = () => (page.grecaptcha ? resolve(page.grecaptcha) : reject(new Error('no grecaptcha')));
    const script = document.createElement('script');
    script.src = SCRIPT_URL;
    script.async = true;
    script.defer = true;
    script.onerror = () => {
      script.remove();
      reject(new Error('reCAPTCHA script not loaded'));
    };
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * The invisible check of reCAPTCHA's web script. It runs on the page's own origin, so `baseUrl` (which the phone's
 * web view needs) is not used here; the web build's host must be registered for the site key.
 */
export function WebRecaptcha({ ref, siteKey, action, onVerify, onExpire, onError }: InvisibleRecaptchaProps) {
  const callbacks = useRef({ onVerify, onExpire, onError });
  useEffect(() => {
    callbacks.current = { onVerify, onExpire, onError };
  });
  const widget = useRef<{ api: Grecaptcha; id: number } | null>(null);
  // Opened before the script was ready: run once it is.
  const isOpenWaiting = useRef(false);
  // Sets the widget up; kept so that a check opened after a failed load tries again.
  const setUp = useRef<(() => void) | null>(null);

  useEffect(() => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    let isMounted = true;
    let isLoading = false;
    const fail = () => {
      if (!isOpenWaiting.current) return;
      isOpenWaiting.current = false;
      callbacks.current.onError?.();
    };
    const render = (api: Grecaptcha) => {
      try {
        const id = api.render(container, {
          sitekey: siteKey,
          size: 'invisible',
          action,
          callback: (token: string) => callbacks.current.onVerify(token),
          'expired-callback': () => callbacks.current.onExpire?.(),
          'error-callback': () => callbacks.current.onError?.(),
        });
        widget.current = { api, id };
      } catch {
        // A missing or refused site key.
        fail();
        return;
      }
      if (isOpenWaiting.current) {
        isOpenWaiting.current = false;
        api.execute(widget.current.id);
      }
    };
    setUp.current = () => {
      if (isLoading || widget.current !== null) return;
      isLoading = true;
      loadRecaptcha()
        .then((api) => {
          if (isMounted) render(api);
        })
        .catch(() => {
          if (isMounted) fail();
        })
        .finally(() => {
          isLoading = false;
        });
    };
    setUp.current();
    return () => {
      isMounted = false;
      setUp.current = null;
      widget.current = null;
      container.remove();
    };
  }, [siteKey, action]);

  useImperativeHandle(
    ref,
    () => ({
      open() {
        const current = widget.current;
        if (current === null) {
          isOpenWaiting.current = true;
          setUp.current?.();
          return;
        }
        // A widget hands out one token; every further check starts afresh.
        current.api.reset(current.id);
        current.api.execute(current.id);
      },
    }),
    [],
  );
  return null;
}
