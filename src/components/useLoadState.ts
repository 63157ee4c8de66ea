import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { RawRecord } from '@/api/readers';
import { judgeLoad, type ApiResult, type LoadReply } from '@/api/request';
import { forgetLogin } from '@/services/loginState';

import { useToast } from './ToastProvider';

/** What a screen shows in place of its content after a load. */
export type LoadProblem =
  { kind: 'failed' } | { kind: 'session-ended' } | { kind: 'refused'; reason: string };

/** What one load brought the screen. */
export type LoadOutcome<T> =
  /** the reply, read */
  | { kind: 'answer'; value: T }
  /** the backend's word that there is none: the screen's not-found or empty view */
  | { kind: 'nothing'; body: RawRecord | null }
  /** a failure while the view shows its content: the content stays, and the failure is told */
  | { kind: 'kept' }
  /** the screen shows `problem` in place of the content */
  | { kind: 'problem'; problem: LoadProblem };

/** Whether a load failed for want of an answer (shown as the failed state or told over the content). */
export function isFailedLoad<T>(outcome: LoadOutcome<T>): boolean {
  return (
    outcome.kind === 'kept' || (outcome.kind === 'problem' && outcome.problem.kind === 'failed')
  );
}

/** The word of a failed load that keeps what the screen shows. */
export const refreshFailedText = "Couldn't refresh. Check your connection.";

const wholeScreen = 'screen';
const failedProblem: LoadProblem = { kind: 'failed' };
const sessionEndedProblem: LoadProblem = { kind: 'session-ended' };

export interface LoadStateOptions<View extends string> {
  /** The screen opens on a stored copy, which counts as content shown: true, or its view. */
  shownFromStore?: boolean | View;
  /**
   * Each view (a tab, a chip) keeps a content of its own, as tabs with a list each do. Without
   * it the screen has one content: a view's answer replaces what every other view showed.
   */
  contentPerView?: boolean;
  /**
   * How a failure that keeps the content is told: the app's toast with `refreshFailedText` when
   * not given; null when the screen words it itself.
   */
  onKept?: (() => void) | null;
}

export interface LoadState<View extends string> {
  /** The problem of the screen (of its one view); null while it shows its content or its loader. */
  problem: LoadProblem | null;
  problemOf: (view: View) => LoadProblem | null;
  /** Judges one load's reply and reads an answer with `read` (null: it cannot be read, a failure). */
  take: <T>(result: ApiResult, read: (body: unknown) => T | null, view?: View) => LoadOutcome<T>;
  /** As `take`, for a reply judged already (a load whose calls have rules of their own). */
  takeJudged: <T>(
    reply: LoadReply,
    read: (body: unknown) => T | null,
    view?: View,
  ) => LoadOutcome<T>;
  /**
   * Judges the replies of loads shown together: a reply that ends the session, else one refused,
   * else one failed decides; else `read` takes every body (null for the backend's "none").
   */
  takeAll: <T>(
    results: ApiResult[],
    read: (bodies: unknown[]) => T | null,
    view?: View,
  ) => LoadOutcome<T>;
  /** Content came from elsewhere (a stored copy) for `view`. */
  noteShown: (view?: View) => void;
}

const severity: Record<LoadReply['kind'], number> = {
  'session-ended': 4,
  refused: 3,
  failed: 2,
  nothing: 1,
  answer: 0,
};

/**
 * A screen's load state, from the judgement of each load's reply (`judgeLoad`): a failed load
 * shows the failed state while its view has shown nothing, and keeps the content (telling the
 * failure) once it has; a 401 removes the login entries and shows that the session ended; a 403
 * shows the backend's reason. Views are the tabs or chips whose loads fail one by one.
 */
export function useLoadState<View extends string = typeof wholeScreen>(
  options: LoadStateOptions<View> = {},
): LoadState<View> {
  const { shownFromStore = false, contentPerView = false, onKept } = options;
  const toast = useToast();
  const shown = useRef(
    new Set<string>(
      shownFromStore === true ? [wholeScreen] : shownFromStore ? [shownFromStore] : [],
    ),
  );
  const [problems, setProblems] = useState<ReadonlyMap<string, LoadProblem>>(new Map());
  const [sessionEnded, setSessionEnded] = useState(false);
  const tellKept = useRef<(() => void) | null>(null);
  useEffect(() => {
    tellKept.current = onKept === undefined ? () => toast.error(refreshFailedText) : onKept;
  }, [onKept, toast]);

  const setProblem = useCallback((view: string, problem: LoadProblem | null) => {
    setProblems((current) => {
      if (problem === null && !current.has(view)) return current;
      const next = new Map(current);
      if (problem) next.set(view, problem);
      else next.delete(view);
      return next;
    });
  }, []);

  const noteShown = useCallback(
    (view: string = wholeScreen) => {
      if (!contentPerView) shown.current.clear();
      shown.current.add(view);
      setProblem(view, null);
    },
    [contentPerView, setProblem],
  );

  /** The outcome of a reply that is no answer: the problem it shows, or the content kept. */
  const settleProblem = useCallback(
    (reply: LoadProblem, view: string): LoadOutcome<never> => {
      if (reply.kind === 'session-ended') {
        setSessionEnded(true);
        forgetLogin().catch((error: unknown) => {
          console.warn('⚠️ Login entries not removed:', error);
        });
        return { kind: 'problem', problem: sessionEndedProblem } as const;
      }
      if (reply.kind === 'failed' && shown.current.has(view)) {
        tellKept.current?.();
        return { kind: 'kept' } as const;
      }
      const problem = reply.kind === 'failed' ? failedProblem : reply;
      setProblem(view, problem);
      return { kind: 'problem', problem } as const;
    },
    [setProblem],
  );

  const takeAll = useCallback(
    <T>(
      results: ApiResult[],
      read: (bodies: unknown[]) => T | null,
      view: string = wholeScreen,
    ) => {
      const replies = results.map(judgeLoad);
      const worst = replies.reduce<LoadReply | null>(
        (found, reply) => (found && severity[found.kind] >= severity[reply.kind] ? found : reply),
        null,
      );
      if (worst && worst.kind !== 'answer' && worst.kind !== 'nothing') {
        return settleProblem(worst, view);
      }
      const value = read(replies.map((reply) => (reply.kind === 'answer' ? reply.body : null)));
      if (value === null) return settleProblem(failedProblem, view);
      noteShown(view);
      return { kind: 'answer', value } as const;
    },
    [noteShown, settleProblem],
  );

  const takeJudged = useCallback(
    <T>(reply: LoadReply, read: (body: unknown) => T | null, view: string = wholeScreen) => {
      if (reply.kind === 'nothing') {
        noteShown(view);
        return { kind: 'nothing', body: reply.body } as const;
      }
      if (reply.kind !== 'answer') return settleProblem(reply, view);
      const value = read(reply.body);
      if (value === null) return settleProblem(failedProblem, view);
      noteShown(view);
      return { kind: 'answer', value } as const;
    },
    [noteShown, settleProblem],
  );

  const take = useCallback(
    <T>(result: ApiResult, read: (body: unknown) => T | null, view: string = wholeScreen) =>
      takeJudged(judgeLoad(result), read, view),
    [takeJudged],
  );

  const problemOf = useCallback(
    (view: string): LoadProblem | null =>
      sessionEnded ? sessionEndedProblem : (problems.get(view) ?? null),
    [problems, sessionEnded],
  );

  return useMemo(
    () => ({ problem: problemOf(wholeScreen), problemOf, take, takeJudged, takeAll, noteShown }),
    [noteShown, problemOf, take, takeAll, takeJudged],
  );
}
