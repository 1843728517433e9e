import { useCallback, useEffect, useRef } from 'react';

import type { CodeScanner, ScannedCode } from './types';

/** A detection as expo-camera hands it over: one code per call. */
export type DetectedCode = { type: string; data?: unknown };

const toScannedCode = ({ type, data }: DetectedCode): ScannedCode =>
  typeof data === 'string' ? { type, value: data } : { type };

/**
 * expo-camera's detection callback for a code scanner. The camera hands the codes of one frame over one call at a
 * time, in the same turn; they reach the scanner as one report once that turn has ended.
 */
export function useCodeReports(codeScanner: CodeScanner | undefined): (code: DetectedCode) => void {
  const scanner = useRef(codeScanner);
  useEffect(() => {
    scanner.current = codeScanner;
  });
  const gathered = useRef<ScannedCode[]>([]);
  return useCallback((code: DetectedCode) => {
    gathered.current.push(toScannedCode(code));
    if (gathered.current.length > 1) return;
    queueMicrotask(() => {
      const codes = gathered.current;
      gathered.current = [];
      scanner.current?.onCodeScanned(codes);
    });
  }, []);
}
