import { Profiler, type ComponentType, type ProfilerOnRenderCallback } from 'react';

/** A commit of a profiled part, as React's profiler reports it. */
export type ProfiledCommit = {
  id: string;
  phase: 'mount' | 'update' | 'nested-update';
  actualDurationMs: number;
  commitTimeMs: number;
};

declare global {
  /** The commits of the profiled parts, read by the benchmark from the page; only its profiling build keeps them. */
  var __velumoProfiledCommits: ProfiledCommit[] | undefined;
}

const recordCommit: ProfilerOnRenderCallback = (id, phase, actualDuration, _baseDuration, _startTime, commitTime) => {
  (globalThis.__velumoProfiledCommits ??= []).push({
    id,
    phase,
    actualDurationMs: actualDuration,
    commitTimeMs: commitTime,
  });
};

/**
 * The component, its commits counted by React's profiler in the benchmark's profiling build
 * (EXPO_PUBLIC_PROFILE_COMMITS=1, built with React DOM's profiling variant). Every other build inlines the flag as
 * undefined and gets the component itself back, so the minifier drops the rest of this file.
 */
export function withCommitProfiler<Props extends object>(id: string, Component: ComponentType<Props>) {
  if (process.env.EXPO_PUBLIC_PROFILE_COMMITS !== '1') return Component;
  function Profiled(props: Props) {
    return (
      <Profiler id={id} onRender={recordCommit}>
        <Component {...props} />
      </Profiler>
    );
  }
  Profiled.displayName = `Profiled(${id})`;
  return Profiled;
}
